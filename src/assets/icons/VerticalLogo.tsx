import { Text, View } from 'react-native';

import { themedStyles } from '@/theme/colors';
import { fonts } from '@/theme/typography';

import { MorloMark } from './MorloMark';

const SIZE = 220;

/** The product logo for the landing screen: the mark above the word "Morlo", 220 units square. */
export function VerticalLogo() {
  const styles = useStyles();
  return (
    <View role="img" accessibilityLabel="Morlo" accessible style={styles.box}>
      <MorloMark size={128} />
      <Text style={styles.word} accessible={false}>
        Morlo
      </Text>
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  box: { width: SIZE, height: SIZE, alignItems: 'center', justifyContent: 'center' },
  word: {
    marginTop: 12,
    fontFamily: fonts.bold,
    fontSize: 44,
    lineHeight: 52,
    letterSpacing: -1,
    color: colors.text,
  },
}));
