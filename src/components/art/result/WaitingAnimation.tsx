import { useEffect, useState, type Ref } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/components/ui/Icon';
import { useNativeDriver, useReducedMotion } from '@/theme/motion';
import { palette } from '@/theme/palette';
import { fonts } from '@/theme/typography';

const SWEEP_MS = 1800;
const BEAT_MS = 1200;
const dotColours = [palette.deeppink, palette.mustard, '#fff'];

/** The waiting box: a slate square with a light sweeping across it, a brush, and paint drops hopping in turn. */
export function WaitingAnimation({ side, ref }: { side: number; ref?: Ref<View> }) {
  const [sweep] = useState(() => new Animated.Value(0));
  const [beat] = useState(() => new Animated.Value(0));
  const still = useReducedMotion();

  useEffect(() => {
    // For less motion the box stands still: the light in the middle, the drops at rest.
    if (still) {
      sweep.setValue(0.5);
      beat.setValue(0);
      return undefined;
    }
    const sweeping = Animated.loop(
      Animated.timing(sweep, { toValue: 1, duration: SWEEP_MS, easing: Easing.inOut(Easing.quad), useNativeDriver }),
    );
    const beating = Animated.loop(
      Animated.timing(beat, { toValue: 1, duration: BEAT_MS, easing: Easing.linear, useNativeDriver }),
    );
    sweeping.start();
    beating.start();
    return () => {
      sweeping.stop();
      beating.stop();
    };
  }, [sweep, beat, still]);

  const band = side * 0.55;
  const translateX = sweep.interpolate({ inputRange: [0, 1], outputRange: [-band * 2, side + band] });
  // Each drop hops during its own third of the beat.
  const hop = (index: number) =>
    beat.interpolate({
      inputRange: [0, index / 3, (index + 0.5) / 3, (index + 1) / 3, 1],
      outputRange: [0, 0, -10, 0, 0],
    });

  return (
    <View
      ref={ref}
      style={[styles.box, { width: side, height: side }]}
      accessible
      role="progressbar"
      accessibilityLabel="Creating your image"
    >
      <Animated.View
        style={[
          styles.band,
          { width: band, height: side * 2, top: -side / 2, transform: [{ translateX }, { rotate: '18deg' }] },
        ]}
      />
      <Icon name="brush-variant" size={Math.round(side / 6)} color="#fff" aria-hidden />
      <View style={styles.drops}>
        {dotColours.map((colour, index) => (
          <Animated.View
            key={colour}
            style={[styles.drop, { backgroundColor: colour, transform: [{ translateY: hop(index) }] }]}
          />
        ))}
      </View>
      <Text style={styles.caption}>Painting your picture…</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: palette.slate,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  band: { position: 'absolute', left: 0, backgroundColor: 'rgba(255, 255, 255, 0.12)' },
  drops: { flexDirection: 'row', gap: 10, marginTop: 18, height: 24, alignItems: 'flex-end' },
  drop: { width: 12, height: 12, borderRadius: 6 },
  // Navy on slate: 4.6:1.
  caption: { marginTop: 10, fontFamily: fonts.semiBold, fontSize: 15, color: palette.navy },
});
