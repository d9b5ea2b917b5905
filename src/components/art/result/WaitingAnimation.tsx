import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, Text, View } from 'react-native';

import { palette } from '@/theme/palette';
import { fonts } from '@/theme/typography';

const SWEEP_MS = 1600;
const BREATH_MS = 900;
const useNativeDriver = Platform.OS !== 'web';

/** The waiting box: a slate square with a light sweep across it and a softly breathing brush. */
export function WaitingAnimation({ side }: { side: number }) {
  const [sweep] = useState(() => new Animated.Value(0));
  const [breath] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const sweeping = Animated.loop(
      Animated.timing(sweep, { toValue: 1, duration: SWEEP_MS, easing: Easing.inOut(Easing.quad), useNativeDriver }),
    );
    const breathing = Animated.loop(
      Animated.sequence([
        Animated.timing(breath, { toValue: 1, duration: BREATH_MS, easing: Easing.inOut(Easing.sin), useNativeDriver }),
        Animated.timing(breath, { toValue: 0, duration: BREATH_MS, easing: Easing.inOut(Easing.sin), useNativeDriver }),
      ]),
    );
    sweeping.start();
    breathing.start();
    return () => {
      sweeping.stop();
      breathing.stop();
    };
  }, [sweep, breath]);

  const band = side * 0.6;
  const translateX = sweep.interpolate({ inputRange: [0, 1], outputRange: [-band * 1.5, side + band * 0.5] });
  const scale = breath.interpolate({ inputRange: [0, 1], outputRange: [0.92, 1.08] });
  const glow = breath.interpolate({ inputRange: [0, 1], outputRange: [0.75, 1] });

  return (
    <View
      style={[styles.box, { width: side, height: side }]}
      accessible
      role="progressbar"
      accessibilityLabel="Creating your image"
    >
      <Animated.View
        style={[
          styles.band,
          { width: band, height: side * 2, top: -side / 2, transform: [{ translateX }, { rotate: '20deg' }] },
        ]}
      />
      <Animated.View style={{ opacity: glow, transform: [{ scale }] }}>
        <MaterialCommunityIcons name="brush-variant" size={Math.round(side / 5)} color="#fff" />
      </Animated.View>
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
  band: { position: 'absolute', left: 0, backgroundColor: 'rgba(255, 255, 255, 0.14)' },
  caption: { marginTop: 14, fontFamily: fonts.semiBold, fontSize: 15, color: 'rgba(255, 255, 255, 0.9)' },
});
