import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { answerAuth } from '@/shell/testing/fakeAuth';
import { renderWithStores } from '@/shell/testing/renderWithStores';

import { deferred } from './afterFirstScreen';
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

// Drawn from the navigation's code, so it shows when that code has arrived.
const Dialogs = deferred('Dialogs');

// Alone in its file: the navigation's code is fetched once per module registry.
it('keeps the landing screen as drawn when the navigation arrives, and pushes the form above it on Register', async () => {
  await renderWithStores(
    <>
      <App />
      <Dialogs fallback={<Text>waiting for the navigation</Text>} />
    </>,
  );
  await act(() => answerAuth(null));
  const guest = screen.getByRole('button', { name: 'Continue as Guest' });

  await screen.findByRole('button', { name: 'Register/Sign-in' });
  while (screen.queryByText('waiting for the navigation') !== null)
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
  // The same element: not drawn anew, so a finger or the keyboard's focus on it is not lost.
  expect(screen.getByRole('button', { name: 'Continue as Guest' })).toBe(guest);

  await fireEvent.press(screen.getByRole('button', { name: 'Register/Sign-in' }));
  expect(await screen.findByRole('button', { name: 'Register' })).toBeOnTheScreen();
  // Pushed above the landing screen, which Back returns to.
  expect(screen.getByText('Continue as Guest', { includeHiddenElements: true })).toBeOnTheScreen();
});
