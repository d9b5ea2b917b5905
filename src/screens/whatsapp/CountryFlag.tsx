import { StyleSheet, View } from 'react-native';

import { Icon } from '@/components/ui/Icon';
import { SvgXml } from '@/platform/vectorGraphics';
import { themedStyles, useColors } from '@/theme/colors';

import { isAllowedCountryCode } from './countryCodes';
import { countryFlags } from './countryFlags';

interface CountryFlagProps {
  /** An ISO 3166-1 alpha-2 code; a country outside the offered ones shows a globe. */
  code: string | null;
  width: number;
}

/** A country's flag at 3:2, with a hairline border so white flags keep their edge. */
export function CountryFlag({ code, width }: CountryFlagProps) {
  const styles = useStyles();
  const colors = useColors();
  const height = Math.round((width * 2) / 3);
  return (
    <View style={[styles.frame, { width, height }]} importantForAccessibility="no-hide-descendants" accessible={false}>
      {isAllowedCountryCode(code) ? (
        <SvgXml xml={countryFlags[code]} width={width} height={height} preserveAspectRatio="xMidYMid slice" />
      ) : (
        <Icon name="earth" size={height} color={colors.slate} aria-hidden />
      )}
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  frame: {
    borderRadius: 3,
    overflow: 'hidden',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.flagRing,
    alignItems: 'center',
    justifyContent: 'center',
  },
}));
