import type { DialogFocus, DialogFocusOptions } from '../types';

/** The dialogs that hold the focus, the topmost last, as the browser facility keeps them. */
export const openDialogs: DialogFocusOptions[] = [];

/** The dialog focus for jest (`jest.mock('@/platform/dialogFocus')`): records what holds the focus. */
export const dialogFocus: DialogFocus = {
  open: (options) => {
    openDialogs.push(options);
    return () => {
      const index = openDialogs.indexOf(options);
      if (index >= 0) openDialogs.splice(index, 1);
    };
  },
};

/** Presses Escape as a browser user would: the topmost dialog's close runs, if it has one. */
export const pressEscape = (): void => openDialogs[openDialogs.length - 1]?.onEscape?.();
