import type { NativeSyntheticEvent, TextInputKeyPressEventData } from 'react-native';

import { enterToSend } from './index.web';

const keyPress = (details: { key: string; shiftKey?: boolean; isComposing?: boolean }) => {
  const preventDefault = jest.fn();
  const event = { nativeEvent: details, preventDefault } as unknown as NativeSyntheticEvent<TextInputKeyPressEventData>;
  return { event, preventDefault };
};

describe('Enter in a browser', () => {
  it.each([
    ['Enter', { key: 'Enter' }, true],
    ['Shift+Enter', { key: 'Enter', shiftKey: true }, false],
    ['Enter while composing a character', { key: 'Enter', isComposing: true }, false],
    ['another key', { key: 'a' }, false],
  ])('%s sends: %s', (_name, details, sends) => {
    const send = jest.fn();
    const { event, preventDefault } = keyPress(details);
    enterToSend.fieldProps(send).onKeyPress?.(event);
    expect(send).toHaveBeenCalledTimes(sends ? 1 : 0);
    // A sending Enter makes no new line; any other key types as usual.
    expect(preventDefault).toHaveBeenCalledTimes(sends ? 1 : 0);
  });
});
