import type { KeyboardBehaviour } from './types';

/** A browser's keyboard (where there is one) resizes the page itself. */
export const keyboardBehaviour: KeyboardBehaviour = { form: undefined, tabScreen: undefined };
