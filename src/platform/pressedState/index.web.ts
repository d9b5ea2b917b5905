import type { PressedState } from './types';

/** A toggle button on the web is a pressed button (react-native-web does not carry accessibilityState over). */
export const pressedState: PressedState = (pressed) => ({ 'aria-pressed': pressed });
