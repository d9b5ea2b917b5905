import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { reaction } from 'mobx';

import { crashReporter } from '@/platform/crashReporter';
import { splashScreen } from '@/platform/splashScreen';
import { systemBars } from '@/platform/systemBars';
import { answerAuth, auth, fakeUser, subscriberCount } from '@/shell/testing/fakeAuth';
import { renderWithStores } from '@/shell/testing/renderWithStores';
import { screenEvents } from '@/shell/testing/screenProbes';
import { Analytics } from '@/stores/Analytics';
import { lightColors } from '@/theme/colorTables';

import { App } from './App';

jest.mock('@/platform/auth', () => jest.requireActual('@/shell/testing/fakeAuth'));
jest.mock('@/platform/crashReporter', () => ({
  crashReporter: { recordError: jest.fn(), log: jest.fn(), setUserId: jest.fn() },
}));
jest.mock('@/platform/splashScreen', () => ({ splashScreen: { preventAutoHide: jest.fn(), hide: jest.fn() } }));
jest.mock('@/platform/documents', () =>
  jest.requireActual<typeof import('@test/fakes/fakeDocuments')>('@test/fakes/fakeDocuments').fakeDocumentsModule({
    uid: 'u1',
  }),
);
jest.mock('@/platform/googleSignIn', () => ({
  googleSignIn: { configure: jest.fn(), hasPlayServices: jest.fn(), signIn: jest.fn() },
}));
jest.mock('@/screens/chat/ChatScreen', () => ({
  ChatScreen: jest.requireActual('@/shell/testing/screenProbes').probe('Chat'),
}));
jest.mock('@/screens/art/ArtScreen', () => ({
  ArtScreen: jest.requireActual('@/shell/testing/screenProbes').probe('Art'),
}));
jest.mock('@/screens/history/HistoryScreen', () => ({
  HistoryScreen: jest.requireActual('@/shell/testing/screenProbes').probe('History'),
}));
jest.mock('@/screens/settings/SettingsStack', () => ({
  SettingsStack: jest.requireActual('@/shell/testing/screenProbes').SettingsProbeStack,
}));

const screenViews = () => jest.mocked(Analytics.navigationStateChange).mock.calls.map(([name]) => name);
const openTab = (label: string) => fireEvent.press(screen.getByRole('tab', { name: label }));

// The signed-in frame is painted first; the tabs follow a frame later.
const signIn = async (uid = 'u1') => {
  await act(() => answerAuth(fakeUser(uid)));
  await screen.findByRole('tab', { name: 'Art Tab' });
};
const signOut = () => act(() => answerAuth(null));

beforeEach(() => {
  jest.clearAllMocks();
  screenEvents.length = 0;
});

describe('sign-in gate', () => {
  it('draws nothing until the first answer, after hiding the splash and setting the navigation bar', async () => {
    const setNavigationBar = jest.spyOn(systemBars, 'setNavigationBar');
    await renderWithStores(<App />);

    expect(screen.toJSON()).toMatchObject({ children: [] });
    expect(splashScreen.hide).toHaveBeenCalledTimes(1);
    expect(setNavigationBar).toHaveBeenCalledWith(lightColors.background, 'dark');
    expect(subscriberCount()).toBe(1);
  });

  it('draws the landing screen at once where it is known at once that nobody is signed in', async () => {
    auth.knownAnswer.mockReturnValueOnce(null);
    await renderWithStores(<App />);

    expect(screen.getByRole('button', { name: 'Continue as Guest' })).toBeOnTheScreen();
  });

  it('stores each answer and shows the tabs at Chat for a user, the sign-in stack without one', async () => {
    const { commonStore } = await renderWithStores(<App />);

    await signIn('u1');
    expect(commonStore.user?.uid).toBe('u1');
    expect(await screen.findByText('Chat screen')).toBeOnTheScreen();
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel ?? tab.props['aria-label'])).toEqual([
      'Chat Tab',
      'Art Tab',
      'History Tab',
      'Settings Tab',
    ]);
    expect(crashReporter.setUserId).toHaveBeenLastCalledWith('u1');

    await openTab('Art Tab');
    await signOut();
    expect(commonStore.user).toBeNull();
    expect(await screen.findByRole('button', { name: 'Continue as Guest' })).toBeOnTheScreen();
    expect(screen.queryByRole('tab')).toBeNull();

    // Signing in again starts at Chat, whatever tab was open before.
    await signIn('u2');
    expect(screen.getByText('Chat screen')).toBeOnTheScreen();
    expect(crashReporter.setUserId).toHaveBeenLastCalledWith('u2');
    expect(crashReporter.setUserId).toHaveBeenCalledTimes(2);
  });

  it('starts the history for a remembered user under the veil, lifted by the first chat list', async () => {
    const { commonStore } = await renderWithStores(<App />);
    const veil: boolean[] = [];
    const stop = reaction(
      () => commonStore.globalLoading,
      (shown) => veil.push(shown),
    );
    await signIn('u1');
    await act(async () => undefined);
    stop();
    expect(veil).toEqual([true, false]);
  });

  it('sets the crash reporter user when another part stores a user', async () => {
    const { commonStore } = await renderWithStores(<App />);
    await signOut();
    await act(() => commonStore.setUser(fakeUser('from-email')));
    expect(crashReporter.setUserId).toHaveBeenCalledWith('from-email');
  });

  it('stops listening when it closes', async () => {
    const { unmount } = await renderWithStores(<App />);
    await unmount();
    expect(subscriberCount()).toBe(0);
  });
});

describe('screen views', () => {
  it('logs each change of the current route, but not the first screen', async () => {
    const debug = jest.spyOn(console, 'debug');
    await renderWithStores(<App />);
    await signIn();
    expect(screenViews()).toEqual([]);

    await openTab('Art Tab');
    await openTab('Chat Tab');
    expect(screenViews()).toEqual(['Art', 'Chat']);
    expect(debug).toHaveBeenCalledWith('[morlo]', 'currentRouteName', 'Art');
  });

  it('logs nothing when the route stays the same', async () => {
    await renderWithStores(<App />);
    await signIn();
    await fireEvent.press(screen.getByRole('button', { name: 'Touch Chat' }));
    await openTab('Chat Tab');
    expect(screenViews()).toEqual([]);
  });

  it('names the deepest route inside the Settings stack', async () => {
    await renderWithStores(<App />);
    await signIn();
    await openTab('Settings Tab');
    await fireEvent.press(screen.getByRole('button', { name: 'Open WhatsApp' }));
    expect(await screen.findByText('Connect WhatsApp screen')).toBeOnTheScreen();
    await openTab('History Tab');
    expect(screenViews()).toEqual(['Settings', 'Connect WhatsApp', 'History']);
  });

  it('logs nothing for the sign-in stack', async () => {
    await renderWithStores(<App />);
    await signOut();
    await fireEvent.press(await screen.findByRole('button', { name: 'Register/Sign-in' }));
    expect(await screen.findByRole('button', { name: 'Register' })).toBeOnTheScreen();
    expect(screenViews()).toEqual([]);
  });
});

describe('tab bar', () => {
  it('titles the tabs in order and draws the selected title navy', async () => {
    await renderWithStores(<App />);
    await signIn();
    await openTab('Art Tab');

    const tabs = screen.getAllByRole('tab');
    ['Chat', 'Art', 'History', 'Settings'].forEach((title, index) => {
      const label = within(tabs[index]).getByText(title);
      if (index === 1) expect(label).toHaveStyle({ color: lightColors.text });
      else expect(label).not.toHaveStyle({ color: lightColors.text });
    });
  });
});

describe('tab screens', () => {
  it('are destroyed on leaving their tab and built afresh on return', async () => {
    await renderWithStores(<App />);
    await signIn();
    await openTab('History Tab');
    await openTab('Chat Tab');
    await openTab('History Tab');

    expect(screenEvents).toEqual([
      'Chat mounted',
      'Chat unmounted',
      'History mounted',
      'History unmounted',
      'Chat mounted',
      'Chat unmounted',
      'History mounted',
    ]);
    expect(screen.queryByText('Chat screen')).toBeNull();
  });

  it('start the Settings stack over at its first screen', async () => {
    await renderWithStores(<App />);
    await signIn();
    await openTab('Settings Tab');
    await fireEvent.press(screen.getByRole('button', { name: 'Open WhatsApp' }));
    await screen.findByText('Connect WhatsApp screen');

    await openTab('Chat Tab');
    await openTab('Settings Tab');
    expect(screen.getByText('Settings screen')).toBeOnTheScreen();
    expect(screen.queryByText('Connect WhatsApp screen')).toBeNull();
  });
});
