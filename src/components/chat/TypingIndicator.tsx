import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { AvatarMark } from '@/assets/icons/AvatarMark';
import { useNativeDriver, useReducedMotion } from '@/theme/motion';
import { palette } from '@/theme/palette';
import { shadows } from '@/theme/shadows';

const DOTS = 3;
const STEP_MS = 180;

/** The typing indicator: the assistant's avatar with three dots bouncing in turn beside it (still, for less motion). */
export function TypingIndicator() {
  const [phase] = useState(() => new Animated.Value(0));
  const still = useReducedMotion();

  useEffect(() => {
    if (still) {
      phase.setValue(0);
      return undefined;
    }
    const loop = Animated.loop(
      Animated.timing(phase, {
        toValue: DOTS + 1,
        duration: STEP_MS * (DOTS + 1) * 2,
        easing: Easing.linear,
        useNativeDriver,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [phase, still]);

  return (
    <View style={styles.area} role="progressbar" accessibilityLabel="Writing an answer">
      <AvatarMark size={40} />
      <View style={styles.bubble}>
        {Array.from({ length: DOTS }, (_, index) => {
          const lift = phase.interpolate({
            inputRange: [index, index + 0.5, index + 1, DOTS + 1],
            outputRange: [0, -6, 0, 0],
            extrapolate: 'clamp',
          });
          const opacity = phase.interpolate({
            inputRange: [index, index + 0.5, index + 1, DOTS + 1],
            outputRange: [0.35, 1, 0.35, 0.35],
            extrapolate: 'clamp',
          });
          return <Animated.View key={index} style={[styles.dot, { opacity, transform: [{ translateY: lift }] }]} />;
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { width: 150, height: 100, flexDirection: 'row', alignItems: 'center', gap: 8 },
  bubble: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    height: 36,
    paddingHorizontal: 14,
    borderRadius: 18,
    borderBottomLeftRadius: 6,
    backgroundColor: '#fff',
    ...shadows.soft,
  },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: palette.navy },
});
