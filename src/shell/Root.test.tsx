import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { clearTimers } from 'mobx-react-lite';

import { FATAL_ERROR_TEXT } from '@/components/overlays/FatalError';
import { crashReporter } from '@/platform/crashReporter';
import { restart } from '@/platform/restart';
import { stores } from '@/stores/StoresContext';

import Root from './Root';

let mockAppFails = false;

jest.mock('@/shell/App', () => ({
  App: () => {
    if (mockAppFails) throw new Error('drawing failed');
    // As the app does once its first screen is up.
    jest.requireActual('react').useEffect(jest.requireActual('@/shell/afterFirstScreen').firstScreenShown, []);
    return jest.requireActual('react').createElement(jest.requireActual('react-native').Text, null, 'App drawn');
  },
}));
jest.mock('@/platform/crashReporter', () => ({
  crashReporter: { recordError: jest.fn(), log: jest.fn(), setUserId: jest.fn() },
}));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@/platform/restart', () => ({ restart: { restartApp: jest.fn() } }));
// The observers of a drawing that failed never mount; their clean-up timer would outlive the test.
afterAll(clearTimers);

beforeEach(() => {
  jest.clearAllMocks();
  mockAppFails = false;
  stores.commonStore.setAlert(false);
  stores.commonStore.setGlobalLoading(false);
});

describe('Root', () => {
  it('draws App beneath the overlays, which follow the app-wide stores without a provider', async () => {
    await render(<Root />);
    expect(await screen.findByText('App drawn')).toBeOnTheScreen();
    await act(() => stores.commonStore.setAlert(true, 'Title', 'Body'));
    // The dialogs come with the chunk fetched after the first frame; the alert waits in the store for them.
    // On a cold cache that chunk's modules are transformed first, which can take longer than the default wait.
    expect(await screen.findByRole('button', { name: 'Close' }, { timeout: 10_000 })).toBeOnTheScreen();
    // The dialog takes the screen reader's focus from what lies beneath; the veil takes it from both.
    expect(screen.queryByText('App drawn')).toBeNull();
    await act(() => stores.commonStore.setGlobalLoading(true));
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
  });

  it('replaces everything, overlays included, with the fatal-error screen and reports once', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    stores.commonStore.setAlert(true, 'Still open', 'text');
    stores.commonStore.setGlobalLoading(true);
    mockAppFails = true;

    await render(<Root />);

    expect(await screen.findByText(FATAL_ERROR_TEXT)).toBeOnTheScreen();
    expect(screen.queryByText('Still open')).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(crashReporter.recordError).toHaveBeenCalledTimes(1);
    expect(jest.mocked(crashReporter.recordError).mock.calls[0][0].message).toBe('drawing failed');

    await fireEvent.press(screen.getByRole('button', { name: 'Reload' }));
    expect(restart.restartApp).toHaveBeenCalledTimes(1);
  });
});
