import { Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { texts } from '@/i18n';
import { appInfo } from '@/platform/appInfo';
import { themedStyles } from '@/theme/colors';
import { fonts } from '@/theme/typography';

/** The credit line and the installed version, e.g. "Version 1.4.2 (57)". */
export function CreditBlock({ style }: { style?: StyleProp<ViewStyle> }) {
  const styles = useStyles();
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

const useStyles = themedStyles((colors) => ({
  block: { alignItems: 'center' },
  line: { fontFamily: fonts.regular, fontSize: 12, lineHeight: 18, color: colors.slate, textAlign: 'center' },
}));
