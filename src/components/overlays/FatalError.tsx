import { StyleSheet, Text, View } from 'react-native';

import { CrashedCarIcon } from '@/assets/icons/CrashedCarIcon';
import { SecondaryButton } from '@/components/ui/Button';
import { restart } from '@/platform/restart';
import { systemBars } from '@/platform/systemBars';
import { palette } from '@/theme/palette';
import { fonts } from '@/theme/typography';

export const FATAL_ERROR_TEXT =
  "Oops! We're having trouble communicating with our servers. I've been notified and will take a look.";

/** The last resort when the interface fails: an apology and a way to start over. */
export function FatalError() {
  return (
    <View style={styles.screen}>
      <systemBars.StatusBar contentStyle="light" backgroundColor="transparent" translucent animated />
      <View accessible={false} importantForAccessibility="no-hide-descendants" aria-hidden>
        <CrashedCarIcon size={90} color="#fff" background={palette.navy} />
      </View>
      <Text style={styles.text}>{FATAL_ERROR_TEXT}</Text>
      <SecondaryButton label="Reload" onPress={() => restart.restartApp()} style={styles.button} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.navy, alignItems: 'center', justifyContent: 'center' },
  text: {
    width: '80%',
    marginTop: 28,
    fontFamily: fonts.medium,
    fontSize: 17,
    lineHeight: 25,
    color: '#fff',
    textAlign: 'center',
  },
  button: { width: '40%', height: 50, marginTop: 32, borderWidth: 0 },
});
