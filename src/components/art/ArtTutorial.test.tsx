import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { storage } from '@/platform/storage';
import { renderWithStores } from '@/shell/testing/renderWithStores';
import { ArtStore } from '@/stores/ArtStore';
import { CommonStore } from '@/stores/CommonStore';
import { StoresContext, type Stores } from '@/stores/StoresContext';

import { ArtTutorial } from './ArtTutorial';
import { tutorialSlides } from './tutorialSlides';

const title = () => screen.queryByRole('heading', { name: 'Generate AI Art from Text' });

/** One visit to the Art tab with the given stores: builds the host and lets the flag's read answer. */
const visit = async (stores: Stores) => {
  const rendered = await renderWithStores(
    <StoresContext.Provider value={stores}>
      <ArtTutorial />
    </StoresContext.Provider>,
  );
  await act(async () => undefined);
  return rendered;
};

const freshStores = (): Stores => ({ commonStore: new CommonStore(), artStore: new ArtStore() });

beforeEach(async () => {
  jest.restoreAllMocks();
  await AsyncStorage.clear();
});

describe('ArtTutorial', () => {
  it('covers the first visit with the five slides; "Start Creating" closes it for good', async () => {
    const stores = freshStores();
    const first = await visit(stores);
    expect(title()).toBeOnTheScreen();
    expect(screen.getByText('Simply Describe your Scene')).toBeOnTheScreen();
    expect(screen.getByText(`"${tutorialSlides[0].prompt}"`)).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: 'Tap to Start Creating' }));
    expect(await AsyncStorage.getItem('artTutorial')).toBe('true');
    expect(stores.artStore.showTutorial).toBe(false);
    expect(title()).toBeNull();

    await act(async () => first.unmount());
    await visit(stores);
    expect(title()).toBeNull();
  });

  it('hides on the back action only until the next visit', async () => {
    const stores = freshStores();
    const first = await visit(stores);
    // The system's back action reaches the tutorial's window.
    let window = screen.getByRole('heading', { name: 'Generate AI Art from Text' }).parent;
    while (window !== null && window.type !== 'Modal') window = window.parent;
    if (window === null) throw new Error('The tutorial has no window of its own.');
    await fireEvent(window, 'requestClose');
    expect(title()).toBeNull();
    expect(await AsyncStorage.getItem('artTutorial')).toBeNull();

    await act(async () => first.unmount());
    await visit(stores);
    expect(title()).toBeOnTheScreen();
  });

  it('never draws for a user who closed it, not even before the flag is read', async () => {
    await AsyncStorage.setItem('artTutorial', 'true');
    let answer: (value: string | null) => void = () => undefined;
    jest.spyOn(storage, 'getItem').mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const stores = freshStores();
    expect(stores.artStore.showTutorial).toBe(true);

    await renderWithStores(
      <StoresContext.Provider value={stores}>
        <ArtTutorial />
      </StoresContext.Provider>,
    );
    expect(title()).toBeNull();

    await act(async () => answer('true'));
    expect(title()).toBeNull();
    expect(stores.artStore.showTutorial).toBe(false);
  });

  it('keeps the flag when the read fails, and still closes when the write fails', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    jest.spyOn(storage, 'getItem').mockRejectedValue(new Error('storage unavailable'));
    jest.spyOn(storage, 'setItem').mockRejectedValue(new Error('storage full'));
    const stores = freshStores();
    await visit(stores);
    expect(title()).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: 'Tap to Start Creating' }));
    expect(title()).toBeNull();
  });
});
