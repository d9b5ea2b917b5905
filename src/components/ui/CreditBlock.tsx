import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { texts } from '@/i18n';
import { appInfo } from '@/platform/appInfo';
import { palette } from '@/theme/palette';
import { fonts } from '@/theme/typography';

/** The credit line and the installed version, e.g. "Version 1.4.2 (57)". */
export function CreditBlock({ style }: { style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.block, style]}>
      <Text accessibilityRole="text" style={styles.line}>
        {texts.Auth.madeIn}
      </Text>
      <Text accessibilityRole="text" style={styles.line}>
        {`Version ${appInfo.version} (${appInfo.buildNumber})`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignItems: 'center' },
  line: { fontFamily: fonts.regular, fontSize: 12, lineHeight: 18, color: palette.slate, textAlign: 'center' },
});
