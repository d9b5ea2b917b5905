import { useEffect, useState } from 'react';
import { Animated, Easing, View } from 'react-native';

import { themedStyles } from '@/theme/colors';
import { useNativeDriver } from '@/theme/motion';

const PULSE_MS = 700;

/** Two grey bars where the caption will be, pulsing from clear to solid and back. */
export function PlaceholderBars() {
  const styles = useStyles();
  const [opacity] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const step = (toValue: number) =>
      Animated.timing(opacity, {
        toValue,
        duration: PULSE_MS,
        easing: Easing.ease,
        useNativeDriver,
      });
    const pulse = Animated.loop(Animated.sequence([step(1), step(0)]));
    pulse.start();
    return () => pulse.stop();
  }, [opacity]);

  return (
    <View style={styles.bars} role="progressbar" accessibilityLabel="Waiting for the caption">
      <Animated.View style={[styles.bar, { opacity }]} />
      <Animated.View style={[styles.bar, styles.short, { opacity }]} />
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  bars: { width: '100%', paddingHorizontal: 20, paddingTop: 6, gap: 10 },
  bar: { height: 25, borderRadius: 8, backgroundColor: colors.line },
  short: { width: '62%' },
}));
