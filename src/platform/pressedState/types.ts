import type { AccessibilityState } from 'react-native';

/** How a toggle button tells assistive technology that it is on. */
export interface PressedStateProps {
  accessibilityState?: AccessibilityState;
  'aria-pressed'?: boolean;
}

export type PressedState = (pressed: boolean) => PressedStateProps;
