import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { screenFocus } from '@/platform/screenFocus';

interface ScreenFocusProps {
  navigation: Pick<NavigationProp<ParamListBase>, 'addListener'>;
  children: ReactNode;
}

/**
 * Keeps the focus on the screen the user moved to: a screen shown takes it on its heading where it was lost
 * with the change, and a screen returned to gives it back to the control that left it.
 */
export function ScreenFocus({ navigation, children }: ScreenFocusProps) {
  const screen = useRef<View>(null);
  useEffect(() => {
    let giveBack: (() => boolean) | null = null;
    let arriving: ReturnType<typeof setTimeout> | undefined;
    const offBlur = navigation.addListener('blur', () => {
      // A screen passed through on the way to another (a stack opened at a screen above it) takes nothing.
      clearTimeout(arriving);
      giveBack = screen.current === null ? null : screenFocus.leave(screen.current);
    });
    const offFocus = navigation.addListener('focus', () => {
      const returned = giveBack?.() ?? false;
      giveBack = null;
      if (returned) return;
      arriving = setTimeout(() => {
        if (screen.current !== null) screenFocus.arrive(screen.current);
      }, 0);
    });
    return () => {
      clearTimeout(arriving);
      offBlur();
      offFocus();
    };
  }, [navigation]);
  return (
    <View ref={screen} style={styles.screen}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
