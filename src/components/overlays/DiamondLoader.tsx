import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { palette } from '@/theme/palette';

const FRAMES_PER_LOOP = 31;
const FRAMES_PER_SECOND = 29.97;
const LOOP_MS = (FRAMES_PER_LOOP / FRAMES_PER_SECOND) * 1000;
/** A loop holds two moves; opposite diamonds share a colour, so two moves look like none. */
const MOVE_MS = LOOP_MS / 2;

const SIDE_RATIO = 0.23;
const DISTANCE_RATIO = 0.19;
const PALE_YELLOW = 'rgb(252, 216, 120)';

/** Clockwise from the top: unit offsets of the four stations. */
const STATIONS: readonly (readonly [number, number])[] = [
  [0, -1],
  [1, 0],
  [0, 1],
  [-1, 0],
];
const COLOURS = [palette.deeppink, PALE_YELLOW, palette.deeppink, PALE_YELLOW] as const;

/** Four diamonds that each slide one station clockwise every half loop, forever. */
export function DiamondLoader({ size }: { size: number }) {
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const move = (toValue: number) =>
      Animated.timing(progress, {
        toValue,
        duration: MOVE_MS,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: Platform.OS !== 'web',
      });
    const loop = Animated.loop(Animated.sequence([move(1), move(2)]));
    loop.start();
    return () => loop.stop();
  }, [progress]);

  const side = size * SIDE_RATIO;
  const distance = size * DISTANCE_RATIO;
  const origin = (size - side) / 2;

  return (
    <View style={{ width: size, height: size }} pointerEvents="none">
      {STATIONS.map((_, index) => {
        const at = (step: number) => STATIONS[(index + step) % STATIONS.length];
        const axis = (coordinate: 0 | 1) =>
          progress.interpolate({
            inputRange: [0, 1, 2],
            outputRange: [at(0)[coordinate] * distance, at(1)[coordinate] * distance, at(2)[coordinate] * distance],
          });
        return (
          <Animated.View
            key={index}
            style={[
              styles.diamond,
              {
                left: origin,
                top: origin,
                width: side,
                height: side,
                borderRadius: side * 0.14,
                backgroundColor: COLOURS[index],
                transform: [{ translateX: axis(0) }, { translateY: axis(1) }, { rotate: '45deg' }],
              },
            ]}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  diamond: { position: 'absolute' },
});
