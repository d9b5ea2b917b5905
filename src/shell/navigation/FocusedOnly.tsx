import { useIsFocused } from '@react-navigation/native';
import type { ReactNode } from 'react';

/** Draws a tab's screen only while the tab is focused, so leaving a tab destroys its screen. */
export function FocusedOnly({ children }: { children: ReactNode }) {
  return useIsFocused() ? children : null;
}
