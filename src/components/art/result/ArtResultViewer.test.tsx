import { act, fireEvent, screen } from '@testing-library/react-native';

import { accessibilityFocus } from '@/platform/accessibilityFocus';
import { crashReporter } from '@/platform/crashReporter';
import type { DocTimestamp } from '@/platform/documents/types';
import { fileDownload } from '@/platform/fileDownload';
import { imageShare } from '@/platform/imageShare';
import type { ImageShareOutcome } from '@/platform/imageShare/types';
import { vibration } from '@/platform/vibration';
import { renderWithStores } from '@/shell/testing/renderWithStores';
import { Analytics } from '@/stores/Analytics';
import type { ArtDocument } from '@/types';

import { ArtResultViewer } from './ArtResultViewer';

jest.mock('@/platform/crashReporter', () => ({
  crashReporter: { recordError: jest.fn(), log: jest.fn(), setUserId: jest.fn() },
}));
jest.mock('@/platform/vibration', () => ({ vibration: { vibrate: jest.fn() } }));
jest.mock('@/platform/fileDownload', () => ({ fileDownload: { saveToDownloads: jest.fn(), readAsBase64: jest.fn() } }));
jest.mock('@/platform/imageShare', () => ({ imageShare: { shareImage: jest.fn() } }));
jest.mock('@/platform/accessibilityFocus', () => ({ accessibilityFocus: { moveTo: jest.fn() } }));

const saveToDownloads = jest.mocked(fileDownload.saveToDownloads);
const readAsBase64 = jest.mocked(fileDownload.readAsBase64);
const shareImage = jest.mocked(imageShare.shareImage);
const moveTo = jest.mocked(accessibilityFocus.moveTo);

const at = new Date(2024, 5, 14, 12, 0, 45, 123);
const timestamp: DocTimestamp = { kind: 'timestamp', toMillis: () => at.getTime(), toDate: () => at };
const finished = (fields: Partial<ArtDocument> = {}): ArtDocument => ({
  timestamp,
  content: 'a fox',
  keywords: '',
  url: 'http://127.0.0.1/files/art%2Ffox.jpg',
  caption: 'A fox asleep in the snow',
  ...fields,
});

const showViewer = async (content: ArtDocument | null, loading = false) => {
  const startOver = jest.fn();
  const rendered = await renderWithStores(<ArtResultViewer startOver={startOver} width={390} />);
  await act(() => {
    rendered.artStore.setContent(content);
    rendered.artStore.setLoading(loading);
  });
  return { ...rendered, startOver };
};

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

beforeEach(() => {
  jest.clearAllMocks();
  jest.useFakeTimers({ now: at, doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
});
afterEach(() => jest.useRealTimers());

describe('showing and waiting', () => {
  it('waits with the waiting box and the bars, then shows the picture and caption', async () => {
    const { artStore, startOver } = await showViewer(finished({ caption: undefined }), true);
    expect(screen.getByRole('progressbar', { name: 'Creating your image' })).toBeOnTheScreen();
    expect(screen.getByLabelText('Waiting for the caption')).toBeOnTheScreen();
    expect(screen.queryByRole('img')).toBeNull();

    await act(() => {
      artStore.setContent(finished());
      artStore.setLoading(false);
    });
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByRole('img', { name: 'A fox asleep in the snow' })).toHaveProp('source', { uri: finished().url });
    expect(screen.getByText('A fox asleep in the snow')).toBeOnTheScreen();

    await press('Start Over');
    expect(startOver).toHaveBeenCalledTimes(1);
  });

  it('takes the focus to the waiting box, then to the picture, so it is not lost when the form goes', async () => {
    const { artStore } = await showViewer(finished({ caption: undefined }), true);
    expect(moveTo).toHaveBeenLastCalledWith(
      expect.objectContaining({ props: expect.objectContaining({ role: 'progressbar' }) }),
    );
    await act(() => {
      artStore.setContent(finished());
      artStore.setLoading(false);
    });
    expect(moveTo).toHaveBeenLastCalledWith(
      expect.objectContaining({ props: expect.objectContaining({ role: 'img' }) }),
    );
  });
});

describe('downloadAction', () => {
  it('saves under the name of the last refresh, shows the toast, records the event, and greys the button for good', async () => {
    saveToDownloads.mockResolvedValue(undefined);
    const { commonStore } = await showViewer(finished());
    // The press comes later than the drawing; the name keeps the drawing's time.
    jest.setSystemTime(new Date(2024, 5, 14, 12, 3, 10, 0));
    await press('Download Image');

    expect(vibration.vibrate).toHaveBeenCalledWith(150);
    expect(saveToDownloads).toHaveBeenCalledWith(finished().url, `morlo-${at.getTime() + 22}.jpg`);
    expect(commonStore.toastText).toBe('File downloaded successfully');
    // Near the bottom, clear of the picture at the top of the card.
    expect(commonStore.toastPlacement).toBe('bottom');
    expect(Analytics.recordEvent).toHaveBeenCalledWith('download_ai_image');
    expect(screen.getByRole('button', { name: 'Download Image' })).toBeDisabled();

    await press('Download Image');
    expect(vibration.vibrate).toHaveBeenCalledTimes(1);
    expect(saveToDownloads).toHaveBeenCalledTimes(1);
  });

  it('reports a failed save without a message and lets the user try again', async () => {
    saveToDownloads.mockRejectedValueOnce(new Error('disk full')).mockResolvedValueOnce(undefined);
    const { commonStore } = await showViewer(finished());
    await press('Download Image');

    expect(crashReporter.recordError).toHaveBeenCalledWith(expect.objectContaining({ message: 'disk full' }));
    expect(commonStore.showToast).toBe(false);
    expect(Analytics.recordEvent).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Download Image' })).not.toBeDisabled();

    await press('Download Image');
    expect(saveToDownloads).toHaveBeenCalledTimes(2);
    expect(commonStore.toastText).toBe('File downloaded successfully');
  });

  it('vibrates and saves nothing while waiting, even once the url is known', async () => {
    const logError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await showViewer(finished({ caption: undefined }), true);
    await press('Download Image');

    expect(vibration.vibrate).toHaveBeenCalledWith(150);
    expect(saveToDownloads).not.toHaveBeenCalled();
    expect(logError).toHaveBeenCalledWith('[morlo]', 'URL is not valid');
  });

  it('ignores presses while a save is still running', async () => {
    let finish: () => void = () => undefined;
    saveToDownloads.mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
    await showViewer(finished());
    await press('Download Image');
    await press('Download Image');
    expect(saveToDownloads).toHaveBeenCalledTimes(1);
    await act(async () => finish());
  });
});

describe('shareAction', () => {
  const veilDuringShare: boolean[] = [];

  it.each<[string, () => Promise<ImageShareOutcome>, boolean]>([
    ['shared', async () => 'shared', true],
    ['dismissed', async () => 'dismissed', false],
    ['saved instead', async () => 'saved', false],
    ['failing', () => Promise.reject(new Error('no sheet')), false],
  ])('raises the veil and lowers it when the sheet is %s', async (_, outcome, recorded) => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    readAsBase64.mockResolvedValue('/9j/4AAQ');
    const { commonStore } = await showViewer(finished());
    veilDuringShare.length = 0;
    shareImage.mockImplementation(() => {
      veilDuringShare.push(commonStore.globalLoading);
      return outcome();
    });
    await press('Share Image');

    expect(readAsBase64).toHaveBeenCalledWith(finished().url);
    expect(shareImage).toHaveBeenCalledWith({
      title: 'A fox asleep in the snow',
      message: 'A fox asleep in the snow',
      base64: '/9j/4AAQ',
    });
    expect(veilDuringShare).toEqual([true]);
    expect(commonStore.globalLoading).toBe(false);
    expect(jest.mocked(Analytics.recordEvent).mock.calls).toEqual(recorded ? [['share_ai_image']] : []);
  });

  it('lowers the veil and shares nothing when the picture cannot be fetched', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    readAsBase64.mockRejectedValue(new Error('offline'));
    const { commonStore } = await showViewer(finished());
    await press('Share Image');
    expect(shareImage).not.toHaveBeenCalled();
    expect(commonStore.globalLoading).toBe(false);
  });

  it('shares nothing while waiting, and shares a picture without caption with empty texts', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    readAsBase64.mockResolvedValue('AAAA');
    shareImage.mockResolvedValue('shared');
    const { artStore, commonStore } = await showViewer(null, true);
    await press('Share Image');
    expect(readAsBase64).not.toHaveBeenCalled();
    expect(commonStore.globalLoading).toBe(false);

    await act(() => {
      artStore.setContent(finished({ caption: undefined }));
      artStore.setLoading(false);
    });
    await press('Share Image');
    expect(shareImage).toHaveBeenCalledWith({ title: '', message: '', base64: 'AAAA' });
  });
});
