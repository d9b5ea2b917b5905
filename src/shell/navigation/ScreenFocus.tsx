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
    const offBlur = navigation.addListener('blur', () => {
      giveBack = screen.current === null ? null : screenFocus.leave(screen.current);
    });
    const offFocus = navigation.addListener('focus', () => {
      const returned = giveBack?.() ?? false;
      giveBack = null;
      if (!returned && screen.current !== null) screenFocus.arrive(screen.current);
    });
    return () => {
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
