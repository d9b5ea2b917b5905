import type { ScreenFocus } from './types';

/** Phones' screen readers move to a new screen, and back, by themselves. */
export const screenFocus: ScreenFocus = {
  leave: () => () => false,
  arrive: () => undefined,
};
