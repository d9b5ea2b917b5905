import type { AccessibilityProps } from 'react-native';

export interface InvalidField {
  /** The props that tell assistive technology a field's value was refused, and why; none while `error` is empty. */
  props(error: string): AccessibilityProps;
}
