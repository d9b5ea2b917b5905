import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { themedStyles } from './colors';
import { darkColors, lightColors } from './colorTables';

// The system's appearance, as the platform layer reports it, set by the test.
const mockSystem = { scheme: 'light' as 'light' | 'dark', listeners: new Set<() => void>() };
jest.mock('@/platform/appearance', () => ({
  appearance: {
    useColorScheme: () =>
      jest.requireActual<typeof import('react')>('react').useSyncExternalStore(
        (listener) => {
          mockSystem.listeners.add(listener);
          return () => mockSystem.listeners.delete(listener);
        },
        () => mockSystem.scheme,
      ),
  },
}));

const setScheme = (scheme: 'light' | 'dark') =>
  act(() => {
    mockSystem.scheme = scheme;
    mockSystem.listeners.forEach((listener) => listener());
  });

describe('themedStyles', () => {
  it('draws with the current appearance, redraws when it changes, and builds each sheet once', async () => {
    const build = jest.fn((colors: typeof lightColors) => ({ label: { color: colors.text } }));
    const useStyles = themedStyles(build);
    function Label() {
      const styles = useStyles();
      return <Text style={styles.label}>Hello</Text>;
    }
    await render(<Label />);
    expect(screen.getByText('Hello')).toHaveStyle({ color: lightColors.text });
    await setScheme('dark');
    expect(screen.getByText('Hello')).toHaveStyle({ color: darkColors.text });
    await setScheme('light');
    expect(screen.getByText('Hello')).toHaveStyle({ color: lightColors.text });
    await setScheme('dark');
    expect(build).toHaveBeenCalledTimes(2);
  });
});
