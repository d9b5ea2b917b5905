import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { announcer } from '@/platform/announce';
import { localization } from '@/platform/localization';
import { fakeUser } from '@/shell/testing/fakeAuth';
import { renderWithStores } from '@/shell/testing/renderWithStores';
import type { FakeDocumentsModule } from '@test/fakes/fakeDocuments';

import { PhoneNumberRegistration } from './PhoneNumberRegistration';

const mockGoBack = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ goBack: mockGoBack }),
}));
jest.mock('@/platform/documents', () =>
  jest
    .requireActual<typeof import('@test/fakes/fakeDocuments')>('@test/fakes/fakeDocuments')
    .fakeDocumentsModule({ uid: 'u1' }),
);

const { fake } = jest.requireMock<FakeDocumentsModule>('@/platform/documents');
const detailsPath = 'users/u1/account/details';
const region = jest.spyOn(localization, 'region');
jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
const announce = jest.spyOn(announcer, 'announce').mockImplementation(() => undefined);

const show = async () => {
  const utils = await renderWithStores(<PhoneNumberRegistration />);
  await act(async () => utils.commonStore.setUser(fakeUser('u1')));
  await act(async () => undefined);
  return utils;
};
const countryButton = () => screen.getByRole('button', { name: /^Choose country, selected: / });
const register = () => fireEvent.press(screen.getByRole('button', { name: 'Register' }));

beforeEach(() => {
  jest.clearAllMocks();
  fake.reset();
  region.mockReturnValue('DE');
});

it('starts from the device region: its flag, "+" and its calling code', async () => {
  await show();
  expect(countryButton().props.accessibilityLabel).toBe('Choose country, selected: Germany');
  expect(screen.getByText('+49')).toBeTruthy();
  expect(screen.getByText('Register Your Phone Number')).toBeTruthy();
  expect(screen.getByText('WhatsApp required. Not available in all countries.')).toBeTruthy();
});

it('outside the offered countries shows "+" alone and registers nothing until a country is picked', async () => {
  region.mockReturnValue('IN');
  await show();
  expect(countryButton().props.accessibilityLabel).toBe('Choose country, selected: none');
  expect(screen.getByText('+')).toBeTruthy();
  await fireEvent.changeText(screen.getByLabelText('Phone number'), '15112345678');
  await register();
  expect(fake.writes).toEqual([]);
  expect(screen.getByText('Choose your country first.')).toBeTruthy();

  await fireEvent.press(countryButton());
  // A search that finds nothing says so, to a screen reader too.
  await fireEvent.changeText(screen.getByLabelText('Search countries'), 'atlantis');
  expect(screen.getByText('No country matches “atlantis”')).toBeTruthy();
  expect(announce).toHaveBeenLastCalledWith('No country matches “atlantis”');
  expect(screen.getByRole('heading', { name: 'Choose a country' })).toBeTruthy();
  await fireEvent.changeText(screen.getByLabelText('Search countries'), 'angu');
  expect(screen.queryByRole('button', { name: 'Germany, +49' })).toBeNull();
  await fireEvent.press(screen.getByRole('button', { name: 'Anguilla, +1264' }));
  expect(screen.queryByRole('heading', { name: 'Choose a country' })).toBeNull();
  expect(screen.getByText('+1264')).toBeTruthy();
  expect(screen.getByLabelText('Phone number').props.value).toBe('15112345678');

  await register();
  expect(fake.writes.map((write) => write.data)).toContainEqual({ phoneNumber: '126415112345678', countryCode: 'AI' });
  expect(mockGoBack).toHaveBeenCalledTimes(1);
});

it('shows the number registered before for Anguilla', async () => {
  fake.deliver(detailsPath, { phoneNumber: '12645551234', countryCode: 'AI' });
  await show();
  expect(countryButton().props.accessibilityLabel).toBe('Choose country, selected: Anguilla');
  expect(screen.getByText('+1264')).toBeTruthy();
  expect(screen.getByLabelText('Phone number').props.value).toBe('5551234');
});

it('does nothing with an invalid number but says why under the field, until the number changes', async () => {
  await show();
  const field = () => screen.getByLabelText('Phone number');
  await fireEvent.changeText(field(), '151 1234');
  await register();
  const why = 'Enter digits only, without spaces, dashes, brackets or a plus sign.';
  expect(fake.writes).toEqual([]);
  expect(mockGoBack).not.toHaveBeenCalled();
  expect(screen.getByText(why)).toBeTruthy();
  expect(announce).toHaveBeenCalledWith(why);
  // The phone's form of an invalid field: the reason read after it.
  expect(field()).toHaveProp('accessibilityHint', why);

  await fireEvent.changeText(field(), '1511234');
  expect(screen.queryByText(why)).toBeNull();
  expect(field()).not.toHaveProp('accessibilityHint');
});
