import { Linking } from 'react-native';

import { crashReporter } from '@/platform/crashReporter';
import { fakeUser } from '@/shell/testing/fakeAuth';
import { CommonStore } from '@/stores/CommonStore';
import type { FakeDocumentsModule } from '@test/fakes/fakeDocuments';

import { fetchPhoneNumber, initialForm, sendWhatsAppMessage, type RegistrationForm } from './registration';

jest.mock('@/platform/documents', () =>
  jest
    .requireActual<typeof import('@test/fakes/fakeDocuments')>('@test/fakes/fakeDocuments')
    .fakeDocumentsModule({ uid: 'u1' }),
);
jest.mock('@/platform/crashReporter', () => ({
  crashReporter: { recordError: jest.fn(), log: jest.fn(), setUserId: jest.fn() },
}));
jest.mock('@/platform/config', () => ({
  config: { ...jest.requireActual('@/platform/config').config, whatsAppBotNumber: '15550100' },
}));

const { fake } = jest.requireMock<FakeDocumentsModule>('@/platform/documents');
const uid = 'u1';
const detailsPath = `users/${uid}/account/details`;
const problem = 'There was a problem opening WhatsApp. Do you have it installed?';
const openURL = jest.spyOn(Linking, 'openURL');
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

const signedIn = (): CommonStore => {
  const store = new CommonStore();
  store.setUser(fakeUser(uid));
  return store;
};

beforeEach(() => {
  jest.clearAllMocks();
  fake.reset();
  openURL.mockResolvedValue(true);
});

describe('initialForm', () => {
  it.each([
    ['DE', '49'],
    ['AI', '1264'],
    ['IN', null],
    [null, null],
  ])('starts from the region %s with the calling code %s', (region, callingCode) => {
    expect(initialForm(region)).toEqual({ countryCode: region, callingCode, phoneText: '' });
  });
});

describe('fetchPhoneNumber', () => {
  it.each<[string, { phoneNumber: string; countryCode: string }, RegistrationForm]>([
    [
      'Anguilla',
      { phoneNumber: '12645551234', countryCode: 'AI' },
      { countryCode: 'AI', callingCode: '1264', phoneText: '5551234' },
    ],
    [
      'Germany with a trunk 0',
      { phoneNumber: '49015112345', countryCode: 'DE' },
      { countryCode: 'DE', callingCode: '49', phoneText: '015112345' },
    ],
    [
      'Vatican City',
      { phoneNumber: '379123', countryCode: 'VA' },
      { countryCode: 'VA', callingCode: '379', phoneText: '123' },
    ],
  ])('splits a number registered for %s back into country and digits', async (_, stored, form) => {
    fake.deliver(detailsPath, { ...stored, email: 'kept@example.com' });
    await expect(fetchPhoneNumber(uid)).resolves.toEqual(form);
    expect(crashReporter.recordError).not.toHaveBeenCalled();
  });

  it.each([
    ['no document', null],
    ['an empty number', { phoneNumber: '', countryCode: 'DE' }],
    ['a number that is not text', { phoneNumber: 4915112345, countryCode: 'DE' }],
  ])('keeps the start values for %s, recording nothing', async (_, data) => {
    fake.deliver(detailsPath, data);
    await expect(fetchPhoneNumber(uid)).resolves.toBeNull();
    expect(crashReporter.recordError).not.toHaveBeenCalled();
  });

  it.each([
    ['a country that is not offered', () => fake.deliver(detailsPath, { phoneNumber: '911234', countryCode: 'IN' })],
    ['no country', () => fake.deliver(detailsPath, { phoneNumber: '4915112345' })],
    ['a failed read', () => jest.mocked(fake.documents.get).mockRejectedValueOnce(new Error('offline'))],
  ])('records %s as a non-fatal error and keeps the start values', async (_, arrange) => {
    arrange();
    await expect(fetchPhoneNumber(uid)).resolves.toBeNull();
    expect(crashReporter.recordError).toHaveBeenCalledTimes(1);
  });
});

describe('sendWhatsAppMessage', () => {
  const german: RegistrationForm = { countryCode: 'DE', callingCode: '49', phoneText: '15112345678' };

  it('writes the user document whole, then merges the details, then opens the link and goes back', async () => {
    const store = signedIn();
    const goBack = jest.fn();
    fake.deliver(detailsPath, { email: 'kept@example.com' });
    const before = Date.now();
    await sendWhatsAppMessage(store, german, goBack);

    expect(fake.writes.map(({ path, options }) => [path, options?.merge === true])).toEqual([
      [`users/${uid}`, false],
      [detailsPath, true],
    ]);
    const [userWrite, detailsWrite] = fake.writes;
    expect(Object.keys(userWrite.data)).toEqual(['updated']);
    expect(fake.documents.isTimestamp(userWrite.data.updated)).toBe(true);
    expect((userWrite.data.updated as { toMillis(): number }).toMillis()).toBeGreaterThanOrEqual(before);
    expect(detailsWrite.data).toEqual({ phoneNumber: '4915112345678', countryCode: 'DE' });
    expect((await fake.documents.get(detailsPath)).data).toEqual({
      email: 'kept@example.com',
      phoneNumber: '4915112345678',
      countryCode: 'DE',
    });
    expect(openURL).toHaveBeenCalledWith('whatsapp://send?text=Hello%2C%20my%20Morlo%20ID%20is%3A%20u1&phone=15550100');
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(store.alert.visible).toBe(false);
  });

  it.each<[string, RegistrationForm]>([
    ['a space in the number', { ...german, phoneText: '151 12345678' }],
    ['no calling code', { countryCode: 'IN', callingCode: null, phoneText: '9812345678' }],
    ['16 digits', { countryCode: 'AI', callingCode: '1264', phoneText: '123456789012' }],
  ])('does nothing for %s', async (_, form) => {
    const store = signedIn();
    const goBack = jest.fn();
    await sendWhatsAppMessage(store, form, goBack);
    expect(fake.writes).toEqual([]);
    expect(openURL).not.toHaveBeenCalled();
    expect(goBack).not.toHaveBeenCalled();
    expect(store.alert.visible).toBe(false);
  });

  it('with WhatsApp missing, keeps both writes and shows the alert', async () => {
    const store = signedIn();
    const goBack = jest.fn();
    openURL.mockRejectedValueOnce(new Error('No app handles whatsapp://'));
    await sendWhatsAppMessage(store, german, goBack);
    expect(store.alert).toMatchObject({ visible: true, title: 'Error', text: problem, action: null });
    expect(goBack).not.toHaveBeenCalled();
    expect(fake.writes.map((write) => write.state)).toEqual(['done', 'done']);
    expect((await fake.documents.get(detailsPath)).data).toMatchObject({ phoneNumber: '4915112345678' });
  });

  it.each([
    ['the user document', ['failed']],
    ['the account details', ['done', 'failed']],
  ])('when %s cannot be written, shows the alert, stays and opens nothing', async (_, states) => {
    const store = signedIn();
    const goBack = jest.fn();
    fake.holdWrites(true);
    const sending = sendWhatsAppMessage(store, german, goBack);
    for (const [index, state] of states.entries()) {
      await flush();
      if (state === 'done') fake.writes[index].acknowledge();
      else fake.writes[index].fail(new Error('offline'));
    }
    await sending;
    expect(store.alert).toMatchObject({ visible: true, title: 'Error', text: problem, action: null });
    expect(fake.writes.map((write) => write.state)).toEqual(states);
    expect(openURL).not.toHaveBeenCalled();
    expect(goBack).not.toHaveBeenCalled();
  });
});
