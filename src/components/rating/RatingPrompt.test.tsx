import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { storage } from '@/platform/storage';
import { storeRating } from '@/platform/storeRating';
import { renderWithStores } from '@/shell/testing/renderWithStores';
import type { CommonStore } from '@/stores/CommonStore';
import type { HistoryEntry } from '@/types';

import { RatingPrompt } from './RatingPrompt';

jest.mock('@/platform/storage', () => ({ storage: { getItem: jest.fn(), setItem: jest.fn() } }));
jest.mock('@/platform/storeRating', () => ({ storeRating: { rate: jest.fn() } }));
jest.mock('@/platform/dialogFocus');
const focus = jest.requireMock<typeof import('@/platform/dialogFocus/__mocks__')>('@/platform/dialogFocus');
const deviceStorage = jest.mocked(storage);
const rating = jest.mocked(storeRating);

const TITLE = 'Enjoying my app?';
const chats = (count: number): HistoryEntry[] =>
  Array.from({ length: count }, (_, index) => ({
    id: `chat-${index}`,
    title: `Answer ${index}`,
    timestamp: new Date(2026, 0, index + 1),
    image: '',
    streamed: true,
  }));

/** Lets the pending storage read answer. */
const settle = () => act(async () => undefined);

let store: CommonStore;
async function showPrompt(savedChats: number, loading = false) {
  const { commonStore } = await renderWithStores(<RatingPrompt />);
  store = commonStore;
  await act(async () => {
    commonStore.setHistory(chats(savedChats));
    commonStore.setChatLoading(loading);
  });
  await settle();
}
const expectHidden = () => waitFor(() => expect(screen.queryByText(TITLE)).toBeNull());

let warn: jest.SpyInstance;
beforeEach(() => {
  jest.clearAllMocks();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  deviceStorage.getItem.mockResolvedValue(null);
  deviceStorage.setItem.mockResolvedValue(undefined);
});

describe('RatingPrompt visibility', () => {
  it.each([
    ['no flag, two chats, no answer awaited', null, 2, false, true],
    ['no flag, many chats', null, 7, false, true],
    ['no flag, one chat', null, 1, false, false],
    ['no flag, two chats, an answer awaited', null, 2, true, false],
    ['the flag stored', 'true', 2, false, false],
    ['any stored value', 'no', 5, false, false],
  ])('%s', async (_case, stored, savedChats, loading, shown) => {
    deviceStorage.getItem.mockResolvedValue(stored);
    await showPrompt(savedChats, loading);
    expect(screen.queryByText(TITLE) !== null).toBe(shown);
    expect(deviceStorage.getItem).toHaveBeenLastCalledWith('ratedApp');
  });

  it('appears with the second saved chat, hides while an answer is awaited and returns after it', async () => {
    await showPrompt(1);
    expect(screen.queryByText(TITLE)).toBeNull();

    await act(async () => store.setHistory(chats(2)));
    expect(await screen.findByText(TITLE)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'RATE' })).toBeOnTheScreen();

    await act(async () => store.setChatLoading(true));
    await expectHidden();
    await act(async () => store.setChatLoading(false));
    expect(await screen.findByText(TITLE)).toBeOnTheScreen();
  });

  it('keeps its visibility when the flag cannot be read', async () => {
    await showPrompt(2);
    expect(screen.getByText(TITLE)).toBeOnTheScreen();

    deviceStorage.getItem.mockRejectedValue(new Error('disk'));
    await act(async () => store.setChatLoading(true));
    await settle();
    expect(screen.getByText(TITLE)).toBeOnTheScreen();
    expect(warn).toHaveBeenCalledWith('[morlo]', 'Rating flag not read', expect.any(Error));
  });

  it('stays hidden when the first read fails', async () => {
    deviceStorage.getItem.mockRejectedValue(new Error('disk'));
    await showPrompt(3);
    expect(screen.queryByText(TITLE)).toBeNull();
  });
});

describe('RatingPrompt buttons', () => {
  it('RATE opens the store page, then stores the flag and hides for good', async () => {
    rating.rate.mockResolvedValue({ success: true });
    await showPrompt(2);
    await fireEvent.press(screen.getByRole('button', { name: 'RATE' }));

    expect(rating.rate).toHaveBeenCalledWith({ appStoreId: expect.any(String), storePackageId: 'com.morlo' });
    expect(deviceStorage.setItem).toHaveBeenCalledWith('ratedApp', 'true');
    await expectHidden();
  });

  it('RATE that fails logs the message and keeps the prompt', async () => {
    rating.rate.mockResolvedValue({ success: false, errorMessage: 'No store app' });
    await showPrompt(2);
    await fireEvent.press(screen.getByRole('button', { name: 'RATE' }));
    await settle();

    expect(deviceStorage.setItem).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith('[morlo]', 'Store rating failed', 'No store app');
    expect(screen.getByText(TITLE)).toBeOnTheScreen();
  });

  it('CLOSE hides even when the flag cannot be stored, and the next check shows it again', async () => {
    deviceStorage.setItem.mockRejectedValue(new Error('disk full'));
    await showPrompt(2);
    await fireEvent.press(screen.getByRole('button', { name: 'CLOSE' }));
    await expectHidden();
    expect(deviceStorage.setItem).toHaveBeenCalledWith('ratedApp', 'true');

    await act(async () => store.setHistory(chats(3)));
    expect(await screen.findByText(TITLE)).toBeOnTheScreen();
  });

  it('is a dialog holding the focus while shown, and Escape answers as CLOSE', async () => {
    await showPrompt(2);
    expect(screen.getByLabelText(TITLE)).toHaveProp('role', 'dialog');
    expect(focus.openDialogs).toHaveLength(1);

    await act(async () => focus.pressEscape());
    expect(deviceStorage.setItem).toHaveBeenCalledWith('ratedApp', 'true');
    await expectHidden();
    // It lets go of the focus as soon as it starts to fade away.
    expect(focus.openDialogs).toHaveLength(0);
  });

  it('a check still reading when CLOSE finishes does not bring the prompt back', async () => {
    await showPrompt(2);
    let answerRead: (value: string | null) => void = () => undefined;
    deviceStorage.getItem.mockImplementationOnce(() => new Promise((resolve) => (answerRead = resolve)));
    await act(async () => store.setHistory(chats(3)));
    await fireEvent.press(screen.getByRole('button', { name: 'CLOSE' }));
    await act(async () => answerRead(null));
    await expectHidden();
  });
});
