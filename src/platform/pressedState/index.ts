import type { PressedState } from './types';

/** Phones' screen readers say "selected" for a button in that state. */
export const pressedState: PressedState = (pressed) => ({ accessibilityState: { selected: pressed } });
