import { StyleSheet, View } from 'react-native';

import { palette } from '@/theme/palette';

import { MorloMark } from './MorloMark';

interface AvatarMarkProps {
  size?: number;
}

/** The assistant's avatar: the brand mark on a navy disc. */
export function AvatarMark({ size = 32 }: AvatarMarkProps) {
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

const styles = StyleSheet.create({
  disc: { backgroundColor: palette.navy, alignItems: 'center', justifyContent: 'center' },
});
