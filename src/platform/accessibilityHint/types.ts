import type { AccessibilityProps } from 'react-native';

export interface AccessibilityHint {
  /**
   * The props that give a control a description besides its label. `describedById` names an element that
   * holds the same text (hidden is fine), for platforms that describe by reference.
   */
  props(hint: string, describedById: string): AccessibilityProps;
}
