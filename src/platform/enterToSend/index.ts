import type { EnterToSend } from './types';

/** On phones Return makes a new line, and sending takes the focus away, which closes the keyboard. */
export const enterToSend: EnterToSend = {
  fieldProps: () => ({}),
  focusAfterSend: () => undefined,
};
