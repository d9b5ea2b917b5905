import { useEffect, useState } from 'react';
import { AccessibilityInfo, Platform } from 'react-native';

/** Animated's native driver, which browsers lack. */
export const useNativeDriver = Platform.OS !== 'web';

/**
 * Whether the user asked the system for less motion (a browser's `prefers-reduced-motion`): looping
 * indicators then stand still.
 */
export function useReducedMotion(): boolean {
  const [reduced, setReduced] = useState(false);
  useEffect(() => {
    let current = true;
    void AccessibilityInfo.isReduceMotionEnabled().then((enabled) => current && setReduced(enabled));
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', setReduced);
    return () => {
      current = false;
      subscription.remove();
    };
  }, []);
  return reduced;
}
