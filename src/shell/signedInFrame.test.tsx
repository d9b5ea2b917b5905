/*
 * Renders the app for a user whose session is already known and follows it from the first drawing
 * to working tabs. `auth.knownAnswer` gives the user before any listener is told, `answerAuth`
 * then tells the listeners, and time stands still until the last query.
 */
import { act, screen } from '@testing-library/react-native';

import { answerAuth, auth, fakeUser } from '@/shell/testing/fakeAuth';
import { renderWithStores } from '@/shell/testing/renderWithStores';

import { App } from './App';

// The mock is the same module the test imports, so `answerAuth` reaches the listeners the app has
// added.
jest.mock('@/platform/auth', () => jest.requireActual('@/shell/testing/fakeAuth'));
jest.mock('@/platform/crashReporter', () => ({
  crashReporter: { recordError: jest.fn(), log: jest.fn(), setUserId: jest.fn() },
}));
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

const expectFrame = () => {
  expect(screen.getByRole('img', { name: 'Morlo' })).toBeOnTheScreen();
  for (const title of ['Chat', 'Art', 'History', 'Settings']) expect(screen.getByText(title)).toBeOnTheScreen();
  // Titles without the tab role tell the drawn frame from the real tab bar.
  expect(screen.queryAllByRole('tab')).toEqual([]);
};

// Alone in its file: the navigation's code is fetched once per module registry.
it('draws the signed-in frame for a stored session before the first answer, until the tabs are there', async () => {
  // No frame passes until the test lets it.
  jest.useFakeTimers();
  auth.knownAnswer.mockReturnValueOnce(fakeUser('u1'));
  await renderWithStores(<App />);
  expectFrame();

  await act(() => answerAuth(fakeUser('u1')));
  expectFrame();

  // Under fake timers `findByText` advances the clock while it polls, which lets the tabs replace
  // the frame.
  expect(await screen.findByText('Chat screen')).toBeOnTheScreen();
  expect(screen.getAllByRole('tab')).toHaveLength(4);
});
