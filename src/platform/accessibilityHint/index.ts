import type { AccessibilityHint } from './types';

export const accessibilityHint: AccessibilityHint = {
  props: (hint) => ({ accessibilityHint: hint }),
};
