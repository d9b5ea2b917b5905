import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { useColors } from '@/theme/colors';
import { useNativeDriver } from '@/theme/motion';

const FRAMES_PER_LOOP = 31;
const FRAMES_PER_SECOND = 29.97;
const LOOP_MS = (FRAMES_PER_LOOP / FRAMES_PER_SECOND) * 1000;
/** A loop holds two moves; opposite diamonds share a colour, so two moves look like none. */
const MOVE_MS = LOOP_MS / 2;

const SIDE_RATIO = 0.23;
const DISTANCE_RATIO = 0.19;

/** Four stations, clockwise from the top; a diamond travels along the circle through them, so none cross. */
const STATIONS = 4;
const SAMPLES_PER_MOVE = 12;
const INPUT_RANGE = Array.from({ length: 2 * SAMPLES_PER_MOVE + 1 }, (_, i) => i / SAMPLES_PER_MOVE);

/** Four diamonds that each slide one station clockwise every half loop, forever. */
export function DiamondLoader({ size }: { size: number }) {
  const colors = useColors();
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const move = (toValue: number) =>
      Animated.timing(progress, {
        toValue,
        duration: MOVE_MS,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver,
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
      {[colors.highlight, colors.loaderYellow, colors.highlight, colors.loaderYellow].map((colour, index) => {
        // Screen angles grow clockwise; the top station is at -90 degrees.
        const angleAt = (step: number) => ((index + step) / STATIONS) * 2 * Math.PI - Math.PI / 2;
        const axis = (project: (angle: number) => number) =>
          progress.interpolate({
            inputRange: INPUT_RANGE,
            outputRange: INPUT_RANGE.map((step) => project(angleAt(step)) * distance),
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
                backgroundColor: colour,
                transform: [{ translateX: axis(Math.cos) }, { translateY: axis(Math.sin) }, { rotate: '45deg' }],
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
