import type { InvalidField } from './types';

/** Phones have no invalid state for a field: the reason is read after the field as its hint. */
export const invalidField: InvalidField = {
  props: (error) => (error === '' ? {} : { accessibilityHint: error }),
};
