import type { AccessibilityProps } from 'react-native';

import type { AccessibilityHint } from './types';

/** Browsers describe an element by the text of the elements that `aria-describedby` names. */
export const accessibilityHint: AccessibilityHint = {
  props: (_hint, describedById) => ({ 'aria-describedby': describedById }) as AccessibilityProps,
};
