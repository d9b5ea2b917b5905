import { Text, View } from 'react-native';

import { CrashedCarIcon } from '@/assets/icons/CrashedCarIcon';
import { SecondaryButton } from '@/components/ui/Button';
import { restart } from '@/platform/restart';
import { systemBars } from '@/platform/systemBars';
import { themedStyles, useColors } from '@/theme/colors';
import { fonts } from '@/theme/typography';

export const FATAL_ERROR_TEXT =
  "Oops! We're having trouble communicating with our servers. I've been notified and will take a look.";

/** The last resort when the interface fails: an apology and a way to start over. */
export function FatalError() {
  const styles = useStyles();
  const colors = useColors();
  return (
    <View style={styles.screen}>
      <systemBars.StatusBar contentStyle="light" backgroundColor="transparent" translucent animated />
      <View accessible={false} importantForAccessibility="no-hide-descendants" aria-hidden>
        <CrashedCarIcon size={90} color={colors.onBrand} background={colors.headerBar} />
      </View>
      <Text style={styles.text}>{FATAL_ERROR_TEXT}</Text>
      <SecondaryButton label="Reload" onPress={() => restart.restartApp()} style={styles.button} />
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.headerBar, alignItems: 'center', justifyContent: 'center' },
  text: {
    width: '80%',
    marginTop: 28,
    fontFamily: fonts.medium,
    fontSize: 17,
    lineHeight: 25,
    color: colors.onBrand,
    textAlign: 'center',
  },
  button: { width: '40%', height: 50, marginTop: 32, borderWidth: 0 },
}));
