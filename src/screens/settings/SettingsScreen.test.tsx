import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { accountDeletion } from '@/platform/accountDeletion';
import { crashReporter } from '@/platform/crashReporter';
import { PlatformError } from '@/platform/errors';
import { fileDownload } from '@/platform/fileDownload';
import { googleSignIn } from '@/platform/googleSignIn';
import { languageSettings } from '@/platform/languageSettings';
import { share } from '@/platform/share';
import { storage } from '@/platform/storage';
import { storeRating } from '@/platform/storeRating';
import { answerAuth, auth, fakeUser } from '@/shell/testing/fakeAuth';
import { renderWithStores } from '@/shell/testing/renderWithStores';
import { Analytics } from '@/stores/Analytics';
import type { FakeDocumentsModule } from '@test/fakes/fakeDocuments';

import { SettingsStack } from './SettingsStack';

jest.mock('@/platform/auth', () => jest.requireActual('@/shell/testing/fakeAuth'));
jest.mock('@/platform/googleSignIn', () => ({
  googleSignIn: { configure: jest.fn(), hasPlayServices: jest.fn(), signIn: jest.fn() },
}));
jest.mock('@/platform/share', () => ({ share: { shareText: jest.fn() } }));
jest.mock('@/platform/documents', () =>
  jest.requireActual<typeof import('@test/fakes/fakeDocuments')>('@test/fakes/fakeDocuments').fakeDocumentsModule({
    uid: 'u1',
  }),
);
jest.mock('@/platform/fileDownload', () => ({ fileDownload: { saveText: jest.fn() } }));
jest.mock('@/platform/accountDeletion', () => ({ accountDeletion: { deleteAccount: jest.fn() } }));
jest.mock('@/platform/crashReporter', () => ({ crashReporter: { setUserId: jest.fn() } }));
jest.mock('@/platform/storeRating', () => ({ storeRating: { rate: jest.fn() } }));
jest.mock('@/screens/whatsapp/PhoneNumberRegistration', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { PhoneNumberRegistration: () => <Text>Phone number form</Text> };
});
jest.mock('@/platform/languageSettings', () => ({
  languageSettings: { canOpen: true, recordsOpening: true, open: jest.fn() },
}));
const rating = jest.mocked(storeRating);
const sheet = jest.mocked(share);
const language = jest.mocked(languageSettings) as jest.Mocked<{
  canOpen: boolean;
  recordsOpening: boolean;
  open: () => Promise<void>;
}>;
const events = jest.mocked(Analytics.recordEvent);

const guestRows = [
  'Register',
  'Rate Morlo',
  'Share',
  'Download My Data',
  'Language',
  'WhatsApp',
  'Tutorial',
  'Delete Account',
];
const subtitles = {
  Register: 'Avoid losing your chat history',
  'Rate Morlo': 'Enjoying my app? Help me out',
  Share: 'Tell everyone about Morlo',
  Language: 'Change default language',
  WhatsApp: 'Use Morlo in WhatsApp',
  Tutorial: 'See the introduction again',
};
const accountRows = [
  'Rate Morlo',
  'Share',
  'Download My Data',
  'Language',
  'WhatsApp',
  'Tutorial',
  'Sign Out',
  'Delete Account',
];

async function openSettings(isAnonymous: boolean, providerIds = isAnonymous ? [] : ['password']) {
  answerAuth(fakeUser('u1', { isAnonymous, email: isAnonymous ? null : 'ann@example.com', providerIds }));
  const rendered = await renderWithStores(
    <NavigationContainer>
      <SettingsStack />
    </NavigationContainer>,
  );
  await act(async () => undefined);
  return rendered;
}
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const rowNames = () =>
  screen
    .getAllByRole('button')
    .map((row) => row.props.accessibilityLabel as string)
    .filter((name) => name !== 'RATE' && name !== 'CLOSE');

/** Fake timers that follow the clock, for a test that shows a toast: its timer ends with the test instead of outliving it. */
const toastTimersEndWithTheTest = () => jest.useFakeTimers({ advanceTimers: true });
afterEach(() => jest.useRealTimers());

beforeEach(() => {
  jest.clearAllMocks();
  language.canOpen = true;
  language.recordsOpening = true;
  language.open.mockResolvedValue(undefined);
  rating.rate.mockResolvedValue({ success: true });
  sheet.shareText.mockResolvedValue('shared');
  auth.signOut.mockResolvedValue(undefined);
});

describe('the settings list', () => {
  it.each([
    ['a guest', true, guestRows],
    ['an e-mail or Google account', false, accountRows],
  ])('shows %s its rows under the heading, then the credit and version', async (_who, isAnonymous, rows) => {
    await openSettings(isAnonymous);
    expect(screen.getByRole('heading', { name: 'Settings' })).toBeOnTheScreen();
    expect(rowNames()).toEqual(rows);
    expect(screen.getByText(/^Version \S+ \(\S+\)$/)).toBeOnTheScreen();
  });

  it('leaves Language out where the language settings cannot be opened (a browser)', async () => {
    language.canOpen = false;
    await openSettings(true);
    expect(rowNames()).toEqual(guestRows.filter((row) => row !== 'Language'));
  });

  it('gives each row its subtitle, and Sign Out none', async () => {
    await openSettings(true);
    // Shown under the title, and told by screen readers after the row's name.
    for (const [row, subtitle] of Object.entries(subtitles)) {
      const button = screen.getByRole('button', { name: row });
      expect(within(button).getByText(subtitle)).toBeOnTheScreen();
      expect(button.props.accessibilityHint).toBe(subtitle);
    }
    await openSettings(false);
    const signOutRow = screen.getByRole('button', { name: 'Sign Out' });
    expect(
      within(signOutRow)
        .getAllByText(/[A-Za-z]/)
        .map((text) => text.props.children),
    ).toEqual(['Sign Out']);
  });
});

describe('the rows', () => {
  it('Rate opens the store page and records "rate_success", leaving the rating prompt to ask', async () => {
    await openSettings(true);
    const write = jest.spyOn(storage, 'setItem');
    await press('Rate Morlo');
    expect(rating.rate).toHaveBeenCalledWith({ appStoreId: expect.any(String), storePackageId: 'com.morlo' });
    expect(events).toHaveBeenCalledWith('rate_success');
    expect(write).not.toHaveBeenCalled();
  });

  it('Rate that fails records nothing and shows nothing', async () => {
    rating.rate.mockResolvedValue({ success: false, errorMessage: 'No store' });
    const { commonStore } = await openSettings(true);
    await press('Rate Morlo');
    expect(events).not.toHaveBeenCalled();
    expect(commonStore.alert.visible).toBe(false);
  });

  it('Share records "share", then opens the sheet with the store link', async () => {
    await openSettings(true);
    await press('Share');
    expect(events).toHaveBeenCalledWith('share');
    expect(sheet.shareText).toHaveBeenCalledWith(
      "There's this awesome AI chat app called Morlo. https://play.google.com/store/apps/details?id=com.morlo",
      { dialogTitle: 'Share Morlo', title: 'Awesome AI app' },
    );
    expect(events.mock.invocationCallOrder[0]).toBeLessThan(sheet.shareText.mock.invocationCallOrder[0]);
  });

  it('Share that cannot open the sheet only logs; a copied link shows the toast', async () => {
    toastTimersEndWithTheTest();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    sheet.shareText.mockRejectedValueOnce(new Error('no sheet')).mockResolvedValueOnce('copied');
    const { commonStore } = await openSettings(true);
    await press('Share');
    expect(warn).toHaveBeenCalledWith('[morlo]', 'share sheet not opened', expect.any(Error));
    expect(commonStore.alert.visible).toBe(false);
    await press('Share');
    expect(commonStore.toastText).toBe('Copied to clipboard');
  });

  it.each([
    ['records "open_language_settings" first where the platform counts it', true, ['open_language_settings']],
    ['records nothing where it does not', false, []],
  ])('Language opens the system settings and %s', async (_case, recordsOpening, recorded) => {
    language.recordsOpening = recordsOpening;
    await openSettings(true);
    await press('Language');
    expect(language.open).toHaveBeenCalledTimes(1);
    expect(events.mock.calls.map(([name]) => name)).toEqual(recorded);
    if (recordsOpening)
      expect(events.mock.invocationCallOrder[0]).toBeLessThan(language.open.mock.invocationCallOrder[0]);
  });

  it('Language that cannot open shows nothing', async () => {
    jest.spyOn(console, 'info').mockImplementation(() => undefined);
    language.open.mockRejectedValue(new Error('no settings'));
    const { commonStore } = await openSettings(true);
    await press('Language');
    expect(commonStore.alert.visible).toBe(false);
  });

  it('Tutorial replays the onboarding', async () => {
    const { commonStore } = await openSettings(true);
    await press('Tutorial');
    expect(commonStore.showOnBoarding).toBe(true);
  });

  it('Sign Out records "sign_out", then signs out', async () => {
    await openSettings(false);
    await press('Sign Out');
    expect(events).toHaveBeenCalledWith('sign_out');
    expect(auth.signOut).toHaveBeenCalledTimes(1);
    expect(events.mock.invocationCallOrder[0]).toBeLessThan(auth.signOut.mock.invocationCallOrder[0]);
  });

  it('WhatsApp opens Connect WhatsApp', async () => {
    await openSettings(false);
    await press('WhatsApp');
    expect(await screen.findByText('Phone number form')).toBeOnTheScreen();
  });

  it('Register opens Account', async () => {
    await openSettings(true);
    await press('Register');
    expect(await screen.findByLabelText('Email Address')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Register/Sign-in' })).toBeOnTheScreen();
  });
});

const { fake } = jest.requireMock<FakeDocumentsModule>('@/platform/documents');
const saveText = jest.mocked(fileDownload.saveText);
const deleteAccount = jest.mocked(accountDeletion.deleteAccount);

describe('Download My Data', () => {
  it('saves every document of the account as one versioned JSON file, then shows the toast and records it', async () => {
    toastTimersEndWithTheTest();
    const at = (ms: number) => fake.documents.timestampFromDate(new Date(ms));
    fake.deliver('users/u1/streamed_chat/s1', {
      timestamp: at(2000),
      streamed: true,
      messages: [{ role: 'user', content: 'Hi', meta: { timestamp: at(1500), image: null, string: 'Hi' } }],
    });
    fake.deliver('users/u1/chat/l1', { timestamp: at(1000), messages: [{ role: 'assistant', content: 'Old' }] });
    fake.deliver('users/u1/art/a1', {
      timestamp: at(3000),
      content: 'a cat',
      keywords: ', watercolor',
      caption: 'A cat (watercolor)',
      url: 'http://h/files/art%2Fu1%2Fa.jpg',
    });
    fake.deliver('users/u1/account/details', { phoneNumber: '4915112345678', countryCode: 'DE' });
    let text = '';
    saveText.mockImplementation(async (pieces) => {
      for await (const piece of pieces) text += piece;
    });
    const { commonStore } = await openSettings(false);
    await press('Download My Data');
    await waitFor(() => expect(events).toHaveBeenCalledWith('download_data'));

    expect(saveText).toHaveBeenCalledWith(
      expect.anything(),
      expect.stringMatching(/^morlo-data-\d{4}-\d{2}-\d{2}\.json$/),
      'application/json',
    );
    const file = JSON.parse(text) as { documents: Record<string, unknown>[] };
    expect(file).toMatchObject({
      format: 'morlo-data',
      version: 1,
      account: { uid: 'u1', email: 'ann@example.com', signInMethods: ['password'] },
    });
    expect(file.documents).toEqual([
      {
        type: 'conversation',
        collection: 'streamed_chat',
        id: 's1',
        timestamp: '1970-01-01T00:00:02.000Z',
        messages: [
          { role: 'user', content: 'Hi', meta: { timestamp: '1970-01-01T00:00:01.500Z', image: null, string: 'Hi' } },
        ],
      },
      {
        type: 'conversation',
        collection: 'chat',
        id: 'l1',
        timestamp: '1970-01-01T00:00:01.000Z',
        messages: [{ role: 'assistant', content: 'Old' }],
      },
      {
        type: 'art',
        id: 'a1',
        timestamp: '1970-01-01T00:00:03.000Z',
        description: 'a cat',
        styleHints: ', watercolor',
        caption: 'A cat (watercolor)',
        pictureUrl: 'http://h/files/art%2Fu1%2Fa.jpg',
        error: null,
      },
      { type: 'whatsapp', id: 'details', phoneNumber: '4915112345678', countryCode: 'DE' },
    ]);
    expect(commonStore.toastText).toBe('File downloaded successfully');
    expect(events).toHaveBeenCalledWith('download_data');
    expect(commonStore.globalLoading).toBe(false);
  });

  it('shows the failure and records nothing when the file cannot be saved', async () => {
    saveText.mockRejectedValue(new PlatformError('download/failed', 'No space left on device'));
    const { commonStore } = await openSettings(true);
    await press('Download My Data');
    expect(commonStore.alert).toMatchObject({ visible: true, title: 'Error', text: 'No space left on device' });
    expect(events).not.toHaveBeenCalledWith('download_data');
    expect(commonStore.globalLoading).toBe(false);
  });
});

describe('Delete Account', () => {
  const explanation = 'Your chats, images, photos and WhatsApp details will be deleted. This cannot be undone.';
  const openDeletion = async (isAnonymous: boolean, providerIds?: string[]) => {
    const rendered = await openSettings(isAnonymous, providerIds);
    await press('Delete Account');
    expect(await screen.findByText(explanation)).toBeOnTheScreen();
    return rendered;
  };

  beforeEach(() => deleteAccount.mockResolvedValue(undefined));

  it('asks an e-mail account for its password, deletes it, then forgets the device ids and records it', async () => {
    const { commonStore } = await openDeletion(false);
    await press('Delete Account');
    expect(commonStore.alert.text).toBe('Please enter your password to delete your account.');
    expect(deleteAccount).not.toHaveBeenCalled();

    await fireEvent.changeText(screen.getByLabelText('Password'), 'secret-1');
    await press('Delete Account');
    expect(deleteAccount).toHaveBeenCalledWith({ kind: 'password', password: 'secret-1' });
    expect(crashReporter.setUserId).toHaveBeenCalledWith('');
    expect(Analytics.resetAnalyticsData).toHaveBeenCalledTimes(1);
    expect(events).toHaveBeenCalledWith('delete_account');
    expect(commonStore.alert).toMatchObject({ title: 'Account deleted' });
    expect(commonStore.globalLoading).toBe(false);
  });

  it('deletes a guest at once, and a Google account after signing in with Google again', async () => {
    await openDeletion(true);
    expect(screen.queryByLabelText('Password')).toBeNull();
    await press('Delete Account');
    expect(deleteAccount).toHaveBeenLastCalledWith({ kind: 'guest' });

    jest.mocked(googleSignIn.signIn).mockResolvedValue({ idToken: 'fresh-google-token' });
    await openDeletion(false, ['google.com']);
    expect(screen.getByText('Sign in with Google again to confirm.')).toBeOnTheScreen();
    await press('Delete Account');
    expect(deleteAccount).toHaveBeenLastCalledWith({ kind: 'google', idToken: 'fresh-google-token' });
  });

  it('keeps the account when the service refuses, showing its message', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    deleteAccount.mockRejectedValue(
      new PlatformError(
        'auth/invalid-credential',
        'The supplied auth credential is incorrect, malformed or has expired.',
      ),
    );
    const { commonStore } = await openDeletion(false);
    await fireEvent.changeText(screen.getByLabelText('Password'), 'wrong');
    await press('Delete Account');
    expect(commonStore.alert).toMatchObject({
      title: 'Error',
      text: 'The supplied auth credential is incorrect, malformed or has expired.',
    });
    expect(crashReporter.setUserId).not.toHaveBeenCalled();
    expect(events).not.toHaveBeenCalledWith('delete_account');
  });
});
