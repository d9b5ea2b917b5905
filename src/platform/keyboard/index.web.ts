import type { KeyboardBehaviour } from './types';

/**
 * A browser's keyboard (where there is one) resizes the page itself. A browser reports no drags, so a
 * list set to close the keyboard on one would take the focus from the field at every scroll, the app's own too.
 */
export const keyboardBehaviour: KeyboardBehaviour = { form: undefined, tabScreen: undefined, listDismiss: 'none' };
