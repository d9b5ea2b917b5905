import type { AccessibilityProps } from 'react-native';

import type { InvalidField } from './types';

/** The field is marked invalid; the message itself is in the error box the page announces. */
export const invalidField: InvalidField = {
  props: (error) => (error === '' ? {} : ({ 'aria-invalid': true } as AccessibilityProps)),
};
