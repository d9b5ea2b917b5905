import { View } from 'react-native';

import { themedStyles } from '@/theme/colors';

import { MorloMark } from './MorloMark';

interface AvatarMarkProps {
  size?: number;
}

/** The assistant's avatar: the brand mark on a navy disc. */
export function AvatarMark({ size = 32 }: AvatarMarkProps) {
  const styles = useStyles();
  return (
    <View
      role="img"
      accessibilityLabel="Morlo"
      accessible
      style={[styles.disc, { width: size, height: size, borderRadius: size / 2 }]}
    >
      <MorloMark size={size * 0.68} />
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  disc: { backgroundColor: colors.headerBar, alignItems: 'center', justifyContent: 'center' },
}));
