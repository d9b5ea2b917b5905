import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, FlatList } from 'react-native';

import { announcer } from '@/platform/announce';
import { fakeUser } from '@/shell/testing/fakeAuth';
import { renderWithStores } from '@/shell/testing/renderWithStores';

import { OnBoarding } from './OnBoarding';

const titles = [
  'Ask Anything',
  'Make Your Thoughts Come to Life',
  'An Expert in Every Subject',
  'WhatsApp Integration',
];
const scrollToIndex = jest.spyOn(FlatList.prototype, 'scrollToIndex');
const announce = jest.spyOn(announcer, 'announce').mockImplementation(() => undefined);

const start = async ({ signedIn = true } = {}) => {
  const utils = await renderWithStores(<OnBoarding />);
  if (signedIn) await act(async () => utils.commonStore.setUser(fakeUser('u1')));
  await act(async () => undefined);
  return utils;
};
const shownTitle = () => screen.queryByRole('heading', { name: titles[0] });
const footer = () => screen.getByRole('button', { name: 'Tap to Continue' });
/** The nearest element around the first slide's title that carries the prop. */
const around = (prop: string) => {
  let node = screen.getByRole('heading', { name: titles[0] }).parent;
  while (node !== null && node.props[prop] === undefined) node = node.parent;
  if (node === null) throw new Error(`nothing around the slides has ${prop}`);
  return node;
};
/** Swipes the pager to a page (0-based), as the user's finger does. */
const swipeTo = async (page: number) => {
  const pager = around('onScroll');
  const nativeEvent = { contentOffset: { x: page * Dimensions.get('window').width, y: 0 } };
  await fireEvent(pager, 'scrollBeginDrag', { nativeEvent });
  await fireEvent.scroll(pager, { nativeEvent });
};

beforeEach(async () => {
  jest.clearAllMocks();
  scrollToIndex.mockImplementation(() => undefined);
  await AsyncStorage.clear();
});

describe('the start-up decision', () => {
  it('shows the slides to a first-time user once someone is signed in', async () => {
    const { commonStore } = await start({ signedIn: false });
    expect(commonStore.showOnBoarding).toBe(true);
    expect(shownTitle()).toBeNull();
    await act(async () => commonStore.setUser(fakeUser('u1')));
    expect(shownTitle()).not.toBeNull();
    expect(footer()).toHaveTextContent('Next');
  });

  it.each([
    ['the flag is stored', () => AsyncStorage.setItem('onBoarding', 'true')],
    ['the flag holds any value', () => AsyncStorage.setItem('onBoarding', 'done')],
    ['the flag cannot be read', () => jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('unreadable'))],
  ])('shows nothing when %s', async (_, arrange) => {
    await arrange();
    const { commonStore } = await start();
    expect(commonStore.showOnBoarding).toBe(false);
    expect(shownTitle()).toBeNull();
  });
});

describe('the pager', () => {
  it('moves on with Next, shows Finish on the last page, and Finish stores the flag and closes', async () => {
    const { commonStore } = await start();
    for (const slide of titles) expect(screen.getByRole('heading', { name: slide })).toBeTruthy();

    await fireEvent.press(footer());
    expect(scrollToIndex).toHaveBeenLastCalledWith({ index: 1, animated: true });
    // A second tap before the pager has arrived moves on again.
    await fireEvent.press(footer());
    expect(scrollToIndex).toHaveBeenLastCalledWith({ index: 2, animated: true });
    await fireEvent.press(footer());
    expect(scrollToIndex).toHaveBeenLastCalledWith({ index: 3, animated: true });
    expect(footer()).toHaveTextContent('Finish');
    await swipeTo(1);
    expect(footer()).toHaveTextContent('Next');
    await swipeTo(3);
    expect(footer()).toHaveTextContent('Finish');
    await swipeTo(2);
    expect(footer()).toHaveTextContent('Next');
    await swipeTo(3);

    await fireEvent.press(footer());
    expect(await AsyncStorage.getItem('onBoarding')).toBe('true');
    expect(commonStore.showOnBoarding).toBe(false);
    expect(shownTitle()).toBeNull();
  });

  it('announces each slide it reaches, by the button or a swipe, but not the first on opening', async () => {
    await start();
    expect(announce).not.toHaveBeenCalled();
    await fireEvent.press(footer());
    expect(announce).toHaveBeenLastCalledWith(`Slide 2 of 4: ${titles[1]}`);
    await swipeTo(3);
    expect(announce).toHaveBeenLastCalledWith(`Slide 4 of 4: ${titles[3]}`);
    await swipeTo(0);
    expect(announce).toHaveBeenLastCalledWith(`Slide 1 of 4: ${titles[0]}`);
    expect(announce).toHaveBeenCalledTimes(3);
  });

  it('closes on Finish even when the flag cannot be written', async () => {
    const { commonStore } = await start();
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
    await swipeTo(3);
    await fireEvent.press(footer());
    expect(commonStore.showOnBoarding).toBe(false);
    expect(await AsyncStorage.getItem('onBoarding')).toBeNull();
  });

  it('stays open on the system back action', async () => {
    const { commonStore } = await start();
    await act(async () => around('onRequestClose').props.onRequestClose());
    expect(commonStore.showOnBoarding).toBe(true);
    expect(shownTitle()).not.toBeNull();
  });

  it('opens again from the first page when the Tutorial asks for it', async () => {
    await AsyncStorage.setItem('onBoarding', 'true');
    const { commonStore } = await start();
    await act(async () => commonStore.setShowOnBoarding(true));
    await swipeTo(3);
    await fireEvent.press(footer());
    expect(shownTitle()).toBeNull();

    await act(async () => commonStore.setShowOnBoarding(true));
    expect(footer()).toHaveTextContent('Next');
    await swipeTo(3);
    await fireEvent.press(footer());
    expect(await AsyncStorage.getItem('onBoarding')).toBe('true');
  });
});
