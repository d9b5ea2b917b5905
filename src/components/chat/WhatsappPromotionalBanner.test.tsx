import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithStores } from '@/shell/testing/renderWithStores';

import { WhatsappPromotionalBanner } from './WhatsappPromotionalBanner';

const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate }),
}));

const place = async () => {
  const utils = await renderWithStores(<WhatsappPromotionalBanner />);
  await act(async () => undefined);
  return utils;
};
const strip = () => screen.queryByRole('button', { name: 'Connect to WhatsApp' });
const writeFails = () => jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));

beforeEach(async () => {
  mockNavigate.mockClear();
  await AsyncStorage.clear();
});

describe('placing the banner', () => {
  it.each([
    ['shows while "bannerDismissed" is absent', null, true],
    ['stays hidden once it holds "true"', 'true', false],
    ['stays hidden whatever value it holds', 'yes', false],
  ])('%s', async (_, stored, shown) => {
    if (stored !== null) await AsyncStorage.setItem('bannerDismissed', stored);
    await place();
    expect(strip() !== null).toBe(shown);
  });

  it('stays hidden when the flag cannot be read', async () => {
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('disk unreadable'));
    await place();
    expect(strip()).toBeNull();
  });
});

describe('Close', () => {
  it('stores the flag and hides the banner for good, without navigating', async () => {
    await place();
    expect(screen.getByText('WhatsApp')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Close the WhatsApp banner' }));
    expect(strip()).toBeNull();
    expect(await AsyncStorage.getItem('bannerDismissed')).toBe('true');
    expect(mockNavigate).not.toHaveBeenCalled();
  });

  it('keeps the banner when the flag cannot be written', async () => {
    await place();
    writeFails();
    await fireEvent.press(screen.getByRole('button', { name: 'Close the WhatsApp banner' }));
    expect(strip()).not.toBeNull();
  });
});

describe('tapping the strip', () => {
  it('stores the flag, hides the banner and opens Connect WhatsApp above the settings list', async () => {
    await place();
    await fireEvent.press(strip()!);
    expect(strip()).toBeNull();
    expect(await AsyncStorage.getItem('bannerDismissed')).toBe('true');
    expect(mockNavigate).toHaveBeenCalledWith('Settings', { screen: 'Connect WhatsApp', initial: false });
  });

  it('does nothing else when the flag cannot be written', async () => {
    await place();
    writeFails();
    await fireEvent.press(strip()!);
    expect(strip()).not.toBeNull();
    expect(mockNavigate).not.toHaveBeenCalled();
  });
});
