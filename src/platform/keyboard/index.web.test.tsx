/**
 * @jest-environment jsdom
 */
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import type { ScrollViewProps } from 'react-native';

import { keyboardBehaviour } from './index.web';

// The components as a browser draws them.
const { ScrollView, TextInput } = jest.requireActual<typeof import('react-native')>('react-native-web');

/** A focused field below a list that scrolls, as the app scrolls a chat to the end of a new answer. */
const focusAfterScroll = (keyboardDismissMode: ScrollViewProps['keyboardDismissMode']): boolean => {
  const container = document.createElement('div');
  document.body.append(container);
  const root = createRoot(container);
  act(() =>
    root.render(
      <>
        <ScrollView testID="list" keyboardDismissMode={keyboardDismissMode} scrollEventThrottle={16} />
        <TextInput testID="field" multiline />
      </>,
    ),
  );
  const field = container.querySelector<HTMLElement>('[data-testid="field"]')!;
  field.focus();
  act(() => {
    container.querySelector('[data-testid="list"]')!.dispatchEvent(new Event('scroll'));
  });
  const kept = document.activeElement === field;
  act(() => root.unmount());
  container.remove();
  return kept;
};

describe('a list in a browser', () => {
  it.each([
    // react-native-web tells no drag from any other scroll, so "on-drag" closes the keyboard at every one.
    { setting: '"on-drag"', mode: 'on-drag', kept: false },
    { setting: "the browser's", mode: keyboardBehaviour.listDismiss, kept: true },
  ] as const)('set to $setting, leaves the focus in the field at a scroll: $kept', ({ mode, kept }) => {
    expect(focusAfterScroll(mode)).toBe(kept);
  });
});
