import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ExpoSpeechRecognitionModule } from 'expo-speech-recognition';
import { spy } from 'mobx';
import { Dimensions } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { styleSections } from '@/components/art/styleTable';
import { fakeUser } from '@/shell/testing/fakeAuth';
import { Analytics } from '@/stores/Analytics';
import { ArtStore } from '@/stores/ArtStore';
import { CommonStore } from '@/stores/CommonStore';
import { StoresContext, type Stores } from '@/stores/StoresContext';
import { artDescriptionLimit } from '@morlo/core/limits';
import type { FakeDocumentsModule } from '@test/fakes/fakeDocuments';

import { ArtScreen } from './ArtScreen';

jest.mock('@/platform/documents', () =>
  jest
    .requireActual<typeof import('@test/fakes/fakeDocuments')>('@test/fakes/fakeDocuments')
    .fakeDocumentsModule({ uid: 'u1', ids: (n) => `art-${n}`, holdWrites: true }),
);
// The package's mock can play the recognizer's events.
const recognizer = ExpoSpeechRecognitionModule as typeof ExpoSpeechRecognitionModule & {
  emit: (type: string, event?: unknown) => void;
};

const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } };
const { fake } = jest.requireMock<FakeDocumentsModule>('@/platform/documents');
const uid = 'u1';
const artPath = (id: string) => `users/${uid}/art/${id}`;

const makeStores = (): Stores => {
  const stores: Stores = { commonStore: new CommonStore(), artStore: new ArtStore() };
  stores.commonStore.setUser(fakeUser(uid));
  return stores;
};

const element = (stores: Stores) => (
  <SafeAreaProvider initialMetrics={metrics}>
    <StoresContext.Provider value={stores}>
      <ArtScreen />
    </StoresContext.Provider>
  </SafeAreaProvider>
);

/** Renders the Art tab as a returning user (tutorial closed before) and lets the first deliveries arrive. */
const showArt = async (stores: Stores = makeStores()) => {
  const utils = await render(element(stores));
  await act(async () => undefined);
  return { ...utils, ...stores };
};

const describeImage = (text: string) =>
  fireEvent.changeText(screen.getByLabelText('Describe the image you want to create'), text);
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const pick = async (title: string) => press(title);
const pickedTitles = () =>
  screen.queryAllByRole('button', { selected: true }).map((button) => button.props.accessibilityLabel as string);
const acknowledgeWrite = () => act(async () => fake.writes[0].acknowledge());
const deliver = (id: string, data: Parameters<typeof fake.deliver>[1]) =>
  act(async () => fake.deliver(artPath(id), data));
const waitingBox = () => screen.queryByRole('progressbar', { name: 'Creating your image' });
const formShown = () => screen.queryByLabelText('Describe the image you want to create') !== null;
/** The labels of the elements around `element` that a screen reader takes as one whole. */
const accessibleAncestors = (element: ReturnType<typeof screen.getByText>): unknown[] => {
  const labels: unknown[] = [];
  for (let node = element.parent; node !== null; node = node.parent) {
    if (node.props.accessible === true) labels.push(node.props.accessibilityLabel);
  }
  return labels;
};

beforeEach(async () => {
  jest.clearAllMocks();
  fake.reset();
  await AsyncStorage.setItem('artTutorial', 'true');
});

describe('Generate', () => {
  it('writes one merged request with the description and hints in lower case, then clears them in order', async () => {
    const { artStore } = await showArt();
    await describeImage('A Cat Riding A TRAM');
    await pick('Steampunk');
    await pick('Golden Hour');
    await press('Tap to Generate Image');

    expect(waitingBox()).toBeOnTheScreen();
    expect(Analytics.recordEvent).toHaveBeenCalledWith('generate_art');
    expect(fake.writes).toHaveLength(1);
    const [write] = fake.writes;
    expect(write.path).toBe(artPath('art-1'));
    expect(write.options).toEqual({ merge: true });
    expect(write.data).toEqual({
      timestamp: expect.objectContaining({ kind: 'timestamp' }),
      content: 'a cat riding a tram',
      keywords: ', steampunk, golden hour',
    });
    // Nothing is cleared before the database has acknowledged the write.
    expect(artStore.input).toBe('A Cat Riding A TRAM');
    expect(artStore.docId).toBeNull();

    const order: string[] = [];
    const stopSpying = spy((event) => {
      if (event.type === 'action' && event.object === artStore)
        order.push(`${event.name} ${JSON.stringify(event.arguments)}`);
    });
    await acknowledgeWrite();
    stopSpying();

    // The document's listener, started by setDocId, then delivers the stored request; that is not clearing.
    const clearing = order.filter((entry) => !entry.startsWith('setContent'));
    expect(clearing).toEqual(['setDocId ["art-1"]', 'setInput [""]', 'resetArtStyle []']);
    expect(artStore.artStyle).toEqual({ style: null, photography: null, characters: null });
    expect(waitingBox()).toBeOnTheScreen();
  });

  it('writes empty keywords without hints', async () => {
    await showArt();
    await describeImage('a quiet harbour');
    await press('Tap to Generate Image');
    expect(fake.writes[0].data.keywords).toBe('');
  });

  it.each([
    ['', false],
    ['ab', false],
    ['abc', true],
    ['abcd', true],
  ])('with %j shows the button: %s, and never writes', async (text, shown) => {
    await showArt();
    await describeImage(text);
    const button = screen.queryByRole('button', { name: 'Tap to Generate Image' });
    expect(button !== null).toBe(shown);
    if (button) await fireEvent.press(button);
    expect(fake.documents.set).not.toHaveBeenCalled();
    expect(formShown()).toBe(true);
    expect(Analytics.recordEvent).not.toHaveBeenCalledWith('generate_art');
  });

  it('on a failed write returns to the form with the description and hints in place, and no message', async () => {
    const { artStore, commonStore } = await showArt();
    await describeImage('A storm over the sea');
    await pick('Film Noir');
    await press('Tap to Generate Image');
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await act(async () => fake.writes[0].fail(new Error('permission-denied')));

    expect(formShown()).toBe(true);
    expect(artStore.loading).toBe(false);
    expect(artStore.input).toBe('A storm over the sea');
    expect(artStore.artStyle.photography).toBe('film noir');
    expect(artStore.docId).toBeNull();
    expect(commonStore.alert.visible).toBe(false);
    expect(Analytics.recordEvent).toHaveBeenCalledWith('generate_art');
  });
});

describe('following the request', () => {
  const generate = async () => {
    const shown = await showArt();
    await describeImage('A fox in the snow');
    await press('Tap to Generate Image');
    await acknowledgeWrite();
    return shown;
  };

  it('keeps waiting through the request as written and a url alone, then shows the image once the caption arrives', async () => {
    const { artStore } = await generate();
    await deliver('art-1', { content: 'a fox in the snow', keywords: '' });
    await deliver('art-1', { content: 'a fox in the snow', keywords: '', url: 'http://x/files/art%2Ffox.jpg' });
    expect(waitingBox()).toBeOnTheScreen();
    expect(artStore.loading).toBe(true);

    await deliver('art-1', {
      content: 'a fox in the snow',
      keywords: '',
      url: 'http://x/files/art%2Ffox.jpg',
      caption: 'A fox naps',
    });

    expect(waitingBox()).toBeNull();
    expect(screen.getByRole('img', { name: 'A fox naps' })).toHaveProp('source', {
      uri: 'http://x/files/art%2Ffox.jpg',
    });
    expect(screen.getByText('A fox naps')).toBeOnTheScreen();
    expect(artStore.loading).toBe(false);
  });

  it('shows the error text in the alert "Error", drops the document and returns to the form', async () => {
    const { artStore, commonStore } = await generate();
    await deliver('art-1', { content: 'a fox in the snow', keywords: '', error: 'That description cannot be drawn.' });

    expect(commonStore.alert).toMatchObject({
      visible: true,
      title: 'Error',
      text: 'That description cannot be drawn.',
      action: null,
    });
    expect(artStore.docId).toBeNull();
    expect(artStore.content).toBeNull();
    expect(formShown()).toBe(true);
    expect(fake.listenerCount(artPath('art-1'))).toBe(0);
  });

  it('returns to the form when a caption arrives without a url, keeping the content', async () => {
    const { artStore } = await generate();
    await deliver('art-1', { content: 'a fox in the snow', keywords: '', caption: 'No picture' });
    expect(formShown()).toBe(true);
    expect(artStore.content?.caption).toBe('No picture');
  });

  it('clears the content when the document does not exist, and ends the wait on a listener error', async () => {
    const { artStore } = await generate();
    await deliver('art-1', { content: 'a fox in the snow', keywords: '' });
    await deliver('art-1', null);
    expect(artStore.content).toBeNull();
    expect(waitingBox()).toBeOnTheScreen();

    await act(async () => fake.failListeners(artPath('art-1'), new Error('unavailable')));
    expect(artStore.loading).toBe(false);
    expect(formShown()).toBe(true);
  });

  it('Start Over after the acknowledged write stops following the request', async () => {
    const { artStore } = await generate();
    await press('Start Over');

    expect(formShown()).toBe(true);
    expect(artStore.docId).toBeNull();
    expect(fake.listenerCount(artPath('art-1'))).toBe(0);
    await deliver('art-1', { content: 'a fox in the snow', keywords: '', url: 'http://x/a.jpg', caption: 'Late' });
    expect(formShown()).toBe(true);
    expect(artStore.content).toBeNull();
  });

  it('Start Over while the write is pending shows the form at once; the acknowledgement still takes the request up', async () => {
    const { artStore } = await showArt();
    await describeImage('A fox in the snow');
    await pick('Bro');
    await press('Tap to Generate Image');
    await press('Start Over');

    expect(formShown()).toBe(true);
    expect(artStore.input).toBe('A fox in the snow');

    await acknowledgeWrite();
    expect(artStore.docId).toBe('art-1');
    expect(artStore.input).toBe('');
    expect(artStore.artStyle.characters).toBeNull();
    expect(formShown()).toBe(true);

    await deliver('art-1', {
      content: 'a fox in the snow',
      keywords: ', bro',
      url: 'http://x/files/art%2Ffox.jpg',
      caption: 'A fox',
    });
    expect(screen.getByRole('img', { name: 'A fox' })).toBeOnTheScreen();
  });

  it('shows a document opened while loading is off as soon as it has a url, without a caption', async () => {
    const stores = makeStores();
    stores.artStore.setDocId('from-history');
    fake.deliver(artPath('from-history'), { content: 'old', keywords: '', url: 'http://x/files/art%2Fold.jpg' });
    await showArt(stores);

    expect(screen.getByRole('img', { name: 'Generated image' })).toHaveProp('source', {
      uri: 'http://x/files/art%2Fold.jpg',
    });
    expect(waitingBox()).toBeNull();
    expect(stores.artStore.loading).toBe(false);
  });

  it('resumes after leaving the tab: a result that arrived meanwhile shows on return', async () => {
    const stores = makeStores();
    const { unmount } = await showArt(stores);
    await describeImage('A fox in the snow');
    await press('Tap to Generate Image');
    await acknowledgeWrite();
    await act(async () => unmount());
    expect(fake.listenerCount(artPath('art-1'))).toBe(0);

    fake.deliver(artPath('art-1'), {
      content: 'a fox in the snow',
      keywords: '',
      url: 'http://x/files/art%2Ffox.jpg',
      caption: 'Back again',
    });
    await showArt(stores);

    expect(screen.getByText('Back again')).toBeOnTheScreen();
    expect(stores.artStore.loading).toBe(false);
  });
});

describe('the form', () => {
  it('picks at most one hint per category and unpicks on a second press', async () => {
    const { artStore } = await showArt();
    await pick('Cybernetic sci-fi');
    expect(artStore.artStyle.style).toBe('Cybernetic, sci-fi');
    expect(screen.getByRole('button', { name: 'Cybernetic sci-fi' })).toBeSelected();

    await pick('Diesel Punk');
    expect(artStore.artStyle.style).toBe('Diesel punk');
    expect(screen.getByRole('button', { name: 'Cybernetic sci-fi' })).not.toBeSelected();

    await pick('80s Heart-Throb');
    await pick('Diesel Punk');
    expect(artStore.artStyle).toEqual({ style: null, photography: null, characters: '80s Heart-Throb, 1985' });
  });

  it.each(styleSections.map((section) => [section.heading, section] as const))(
    '%s: each row picked lights alone and its hint text goes with the request',
    async (_, { key, rows }) => {
      const { artStore } = await showArt();
      for (const row of rows) {
        await pick(row.title);
        expect([row.title, artStore.artStyle[key]]).toEqual([row.title, row.prompt]);
        expect(pickedTitles()).toEqual([row.title]);
      }
      await describeImage('a quiet harbour');
      await press('Tap to Generate Image');
      const last = rows[rows.length - 1];
      expect(fake.writes[0].data.keywords).toBe(`, ${last.prompt.toLowerCase()}`);
    },
  );

  it('dictates a description that replaces the typed one whole', async () => {
    const { artStore } = await showArt();
    await describeImage('typed words');
    await press('Record Description');
    expect(recognizer.start).toHaveBeenCalledWith(expect.objectContaining({ lang: 'en-US' }));
    expect(Analytics.recordEvent).toHaveBeenCalledWith('record_voice');

    await act(async () => recognizer.emit('start'));
    expect(screen.getByRole('button', { name: 'Stop Recording' })).toBeOnTheScreen();
    await act(async () =>
      recognizer.emit('result', { isFinal: true, results: [{ transcript: 'a lighthouse in fog' }] }),
    );
    expect(artStore.input).toBe('a lighthouse in fog');
    expect(screen.getByRole('button', { name: 'Record Description' })).toBeOnTheScreen();

    // The same words dictated again, after an edit, put them back.
    await describeImage('a lighthouse in the fog at night');
    await press('Record Description');
    await act(async () =>
      recognizer.emit('result', { isFinal: true, results: [{ transcript: 'a lighthouse in fog' }] }),
    );
    expect(artStore.input).toBe('a lighthouse in fog');
  });

  it('gives the items of each row the ids of their positions', async () => {
    await showArt();
    expect(screen.getAllByTestId('0_style_item')).toHaveLength(3);
    expect(screen.getAllByTestId('8_style_item')).toHaveLength(1);
    expect(screen.getAllByTestId('5_style_item')).toHaveLength(2);
  });

  it('takes an example into the description from the example view, and closes on any other tap', async () => {
    const { artStore } = await showArt();
    await describeImage('my own words');
    await fireEvent.press(screen.getByTestId('example_5'));
    expect(screen.getByText('A tiny dragon asleep in a teacup on a sunny windowsill')).toBeOnTheScreen();

    await press('Close Example');
    expect(screen.queryByText('A tiny dragon asleep in a teacup on a sunny windowsill')).toBeNull();
    expect(artStore.input).toBe('my own words');

    // A tap on the card, away from its button, closes the view as well.
    await fireEvent.press(screen.getByTestId('example_5'));
    await fireEvent.press(screen.getByText('A tiny dragon asleep in a teacup on a sunny windowsill'));
    expect(screen.queryByText('A tiny dragon asleep in a teacup on a sunny windowsill')).toBeNull();
    expect(artStore.input).toBe('my own words');

    await fireEvent.press(screen.getByTestId('example_5'));
    const tryButtons = screen.getAllByRole('button', { name: 'Tap to Try This Example' });
    const tryButton = tryButtons[tryButtons.length - 1];
    // Inside an element that is accessible as a whole, a screen reader could not reach the button.
    expect(accessibleAncestors(tryButton)).toEqual([]);
    await fireEvent.press(tryButton);

    expect(Analytics.recordEvent).toHaveBeenCalledWith('art_select_example');
    expect(artStore.input).toBe('A tiny dragon asleep in a teacup on a sunny windowsill');
    expect(screen.queryByText('A tiny dragon asleep in a teacup on a sunny windowsill')).toBeNull();
    expect(screen.getByRole('button', { name: 'Tap to Generate Image' })).toBeOnTheScreen();
  });
});

describe('the description limit', () => {
  it("stops the description at the backend's limit and shows how much is left near it", async () => {
    await showArt();
    await describeImage('a'.repeat(artDescriptionLimit - 101));
    expect(screen.queryByText(/left$/)).toBeNull();
    await describeImage('a'.repeat(artDescriptionLimit - 1));
    expect(screen.getByText('1 character left')).toBeTruthy();
    await describeImage('a'.repeat(artDescriptionLimit));
    expect(screen.getByText('0 characters left')).toBeTruthy();
    expect(screen.queryByText(/cut to/)).toBeNull();
  });

  it('says so when a longer text is cut to the limit, and stops saying it after the next edit within it', async () => {
    const { artStore } = await showArt();
    await describeImage('b'.repeat(1200));
    expect(artStore.input).toBe('b'.repeat(artDescriptionLimit));
    expect(screen.getByText('0 characters left')).toBeTruthy();
    expect(
      screen.getByText('Your text was cut to 1,000 characters, the most a description can hold.'),
    ).toBeOnTheScreen();

    await describeImage('b'.repeat(artDescriptionLimit - 1));
    expect(screen.queryByText(/cut to/)).toBeNull();
    expect(screen.getByText('1 character left')).toBeTruthy();

    // A cut never splits a character written as two code units.
    await describeImage(`${'b'.repeat(artDescriptionLimit - 1)}\u{1F3A8}`);
    expect(artStore.input).toBe('b'.repeat(artDescriptionLimit - 1));
    expect(screen.getByText(/cut to/)).toBeOnTheScreen();
  });
});

describe('in a window wide enough for the result beside the form', () => {
  const phone = Dimensions.get('window');
  const setWidth = (width: number, height: number) =>
    act(() => Dimensions.set({ window: { ...phone, width, height }, screen: { ...phone, width, height } }));
  beforeEach(() => setWidth(1280, 800));
  afterEach(() => setWidth(phone.width, phone.height));

  it('keeps the form beside the examples, the waiting box and the picture, and asks for no second request meanwhile', async () => {
    await showArt();
    expect(screen.getByTestId('example_0')).toBeOnTheScreen();
    await describeImage('A fox in the snow');
    await press('Tap to Generate Image');
    await acknowledgeWrite();
    expect(waitingBox()).toBeOnTheScreen();
    expect(formShown()).toBe(true);
    expect(screen.queryByTestId('example_0')).toBeNull();
    // A description written while the picture is awaited waits for it.
    await describeImage('A heron at dusk');
    expect(screen.queryByRole('button', { name: 'Tap to Generate Image' })).toBeNull();

    await deliver('art-1', {
      content: 'a fox in the snow',
      keywords: '',
      url: 'http://x/a.jpg',
      caption: 'A fox naps',
    });
    expect(screen.getByRole('img', { name: 'A fox naps' })).toBeOnTheScreen();
    expect(formShown()).toBe(true);
    // With the picture shown, the next description can be sent at once.
    expect(screen.getByRole('button', { name: 'Tap to Generate Image' })).toBeOnTheScreen();

    await press('Start Over');
    expect(screen.queryByRole('img', { name: 'A fox naps' })).toBeNull();
    expect(screen.getByTestId('example_0')).toBeOnTheScreen();
    expect(screen.getByLabelText('Describe the image you want to create')).toHaveProp('value', 'A heron at dusk');
  });
});
