import { act, fireEvent, screen } from '@testing-library/react-native';

import { answerAuth } from '@/shell/testing/fakeAuth';
import { renderWithStores } from '@/shell/testing/renderWithStores';

import { App } from './App';

jest.mock('@/platform/auth', () => jest.requireActual('@/shell/testing/fakeAuth'));
jest.mock('@/platform/documents', () =>
  jest.requireActual<typeof import('@test/fakes/fakeDocuments')>('@test/fakes/fakeDocuments').fakeDocumentsModule({
    uid: 'u1',
  }),
);
jest.mock('@/platform/googleSignIn', () => ({
  googleSignIn: { configure: jest.fn(), hasPlayServices: jest.fn(), signIn: jest.fn() },
}));

// Alone in its file: the navigation's code is fetched once per module registry.
it('draws the landing screen before the navigation is there, and opens a form asked for meanwhile once it is', async () => {
  // No frame passes until the test lets it.
  jest.useFakeTimers();
  await renderWithStores(<App />);
  await act(() => answerAuth(null));

  // Drawn at once, before a frame has passed to fetch the navigation: the press waits for it.
  await fireEvent.press(screen.getByRole('button', { name: 'Register/Sign-in' }));
  expect(screen.queryByRole('button', { name: 'Register' })).toBeNull();

  expect(await screen.findByRole('button', { name: 'Register' })).toBeOnTheScreen();
  // Pushed above the landing screen, which Back returns to.
  expect(screen.getByText('Continue as Guest', { includeHiddenElements: true })).toBeOnTheScreen();
});
