import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { languageSettings } from '@/platform/languageSettings';
import { share } from '@/platform/share';
import { storage } from '@/platform/storage';
import { storeRating } from '@/platform/storeRating';
import { Analytics } from '@/shell/Analytics';
import { answerAuth, auth, fakeUser } from '@/shell/testing/fakeAuth';
import { renderWithStores } from '@/shell/testing/renderWithStores';

import { SettingsStack } from './SettingsStack';

jest.mock('@/platform/auth', () => jest.requireActual('@/shell/testing/fakeAuth'));
jest.mock('@/platform/googleSignIn', () => ({
  googleSignIn: { configure: jest.fn(), hasPlayServices: jest.fn(), signIn: jest.fn() },
}));
jest.mock('@/platform/share', () => ({ share: { shareText: jest.fn() } }));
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

const guestRows = ['Register', 'Rate Morlo', 'Share', 'Language', 'WhatsApp', 'Tutorial'];
const subtitles = {
  Register: 'Avoid losing your chat history',
  'Rate Morlo': 'Enjoying my app? Help me out',
  Share: 'Tell everyone about Morlo',
  Language: 'Change default language',
  WhatsApp: 'Use Morlo in WhatsApp',
  Tutorial: 'See the introduction again',
};
const accountRows = ['Rate Morlo', 'Share', 'Language', 'WhatsApp', 'Tutorial', 'Sign Out'];

async function openSettings(isAnonymous: boolean) {
  answerAuth(fakeUser('u1', { isAnonymous, email: isAnonymous ? null : 'ann@example.com' }));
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
