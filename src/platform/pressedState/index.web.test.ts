import { pressedState } from './index.web';

describe('a toggle button state on the web', () => {
  it.each([true, false])('is aria-pressed (%s)', (pressed) => {
    // react-native-web drops accessibilityState, and aria-selected belongs to tabs and options, not buttons.
    expect(pressedState(pressed)).toEqual({ 'aria-pressed': pressed });
  });
});
