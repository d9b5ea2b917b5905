import { act, renderHook } from '@testing-library/react-native';

import { appearance } from './index.web';

/** A browser whose preferred appearance the test sets, telling the page's listeners as a browser does. */
const fakeBrowser = (dark: boolean) => {
  const listeners = new Set<() => void>();
  const query = {
    get matches() {
      return dark;
    },
    addEventListener: (_: string, listener: () => void) => listeners.add(listener),
    removeEventListener: (_: string, listener: () => void) => listeners.delete(listener),
  };
  const matchMedia = jest.fn((text: string) => {
    expect(text).toBe('(prefers-color-scheme: dark)');
    return query;
  });
  Object.defineProperty(globalThis, 'matchMedia', { value: matchMedia, configurable: true, writable: true });
  return {
    listeners,
    prefer: (next: 'light' | 'dark') => {
      dark = next === 'dark';
      listeners.forEach((listener) => listener());
    },
  };
};

afterEach(() => Reflect.deleteProperty(globalThis, 'matchMedia'));

describe('the web appearance', () => {
  it('follows prefers-color-scheme while the page runs, and stops listening when unmounted', async () => {
    const browser = fakeBrowser(true);
    const { result, unmount } = await renderHook(() => appearance.useColorScheme());
    expect(result.current).toBe('dark');
    await act(() => browser.prefer('light'));
    expect(result.current).toBe('light');
    await act(() => browser.prefer('dark'));
    expect(result.current).toBe('dark');
    await unmount();
    expect(browser.listeners.size).toBe(0);
  });

  it('listens to the browser once for all the components that follow it, until the last one goes', async () => {
    const browser = fakeBrowser(false);
    const hooks = [];
    for (let count = 0; count < 3; count += 1) hooks.push(await renderHook(() => appearance.useColorScheme()));
    expect(browser.listeners.size).toBe(1);
    await act(() => browser.prefer('dark'));
    expect(hooks.map(({ result }) => result.current)).toEqual(['dark', 'dark', 'dark']);
    await hooks[0].unmount();
    await act(() => browser.prefer('light'));
    expect(hooks.slice(1).map(({ result }) => result.current)).toEqual(['light', 'light']);
    await hooks[1].unmount();
    expect(browser.listeners.size).toBe(1);
    await hooks[2].unmount();
    expect(browser.listeners.size).toBe(0);
  });

  it('asks the browser once, however often it is read', async () => {
    fakeBrowser(false);
    const { rerender } = await renderHook(() => appearance.useColorScheme());
    await rerender({});
    await rerender({});
    expect(matchMedia).toHaveBeenCalledTimes(1);
  });

  it('is light where there is no window to ask', async () => {
    const { result } = await renderHook(() => appearance.useColorScheme());
    expect(result.current).toBe('light');
  });
});
