import type { SecondaryPress } from './types';

// Phones have no secondary click: a long press serves instead.
export const secondaryPress: SecondaryPress = {
  props: () => ({}),
};
