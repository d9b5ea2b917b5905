import type { Vibration } from './types';

export const vibration: Vibration = {
  vibrate: (milliseconds) => {
    if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') navigator.vibrate(milliseconds);
  },
};
