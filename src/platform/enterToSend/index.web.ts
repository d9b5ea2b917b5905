import type { EnterToSend } from './types';

interface KeyDetails {
  key: string;
  shiftKey?: boolean;
  isComposing?: boolean;
}

/** In a browser Enter sends, as in every chat on the web; a character being composed (IME) is left alone. */
export const enterToSend: EnterToSend = {
  fieldProps: (send) => ({
    onKeyPress: (event) => {
      const key = event.nativeEvent as KeyDetails;
      if (key.key !== 'Enter' || key.shiftKey === true || key.isComposing === true) return;
      event.preventDefault();
      send();
    },
  }),
  // The action button becomes the stop control, so a keyboard user can stop the answer at once.
  focusAfterSend: (target) => {
    const element = target as unknown as HTMLElement | null;
    if (element !== null && typeof element.focus === 'function') element.focus();
  },
};
