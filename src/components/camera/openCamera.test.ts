import type { Camera } from '@/platform/camera/types';
import { PlatformError } from '@/platform/errors';
import type { Functions } from '@/platform/functions/types';
import { Analytics } from '@/stores/Analytics';
import { CommonStore } from '@/stores/CommonStore';

import { OpenCamera, captureSettings, type OpenCameraDeps } from './openCamera';

const photo = { uri: 'file:///cache/photo.jpg' };
const recognized = { results: 'a red apple', publicUrl: 'http://backend/files/photos%2Fabc.jpg' };

/** The flow with fakes that succeed unless a test says otherwise; every step is recorded in `steps`. */
const setUp = (overrides: Partial<Omit<OpenCameraDeps, 'store' | 'analytics'>> = {}) => {
  const store = new CommonStore();
  const steps: string[] = [];
  jest.mocked(Analytics.recordEvent).mockImplementation(async (event) => {
    steps.push(`event ${event}`);
  });
  const deps: OpenCameraDeps = {
    store,
    analytics: Analytics,
    camera: {
      takePhoto: jest.fn<ReturnType<Camera['takePhoto']>, Parameters<Camera['takePhoto']>>(async () => {
        steps.push(`camera loading=${store.chatLoading}`);
        return photo;
      }),
    },
    preProcessor: {
      handleBase64: jest.fn(async () => {
        steps.push(`resize loading=${store.chatLoading}`);
        return '/9j/4AAQ';
      }),
    },
    functions: {
      callFunction: jest.fn(async () => {
        steps.push('call');
        return recognized;
      }) as Functions['callFunction'],
    },
    crashReporter: { recordError: jest.fn(), log: jest.fn(), setUserId: jest.fn() },
    sendMessage: jest.fn(() => steps.push('send')),
    ...overrides,
  };
  return { store, steps, deps };
};

beforeEach(() => jest.clearAllMocks());

describe('OpenCamera', () => {
  it('takes, shrinks and recognizes the photo, then asks about it, with the events in order', async () => {
    const { store, steps, deps } = setUp();
    await OpenCamera(deps);

    expect(steps).toEqual([
      'event open_camera',
      'camera loading=false',
      'resize loading=true',
      'event recognize_image',
      'call',
      'event recognize_image_success',
      'send',
    ]);
    expect(deps.camera.takePhoto).toHaveBeenCalledWith({
      quality: 0.4,
      maxWidth: 800,
      maxHeight: 800,
      saveToPhotos: true,
    });
    expect(captureSettings.saveToPhotos).toBe(true);
    expect(deps.preProcessor.handleBase64).toHaveBeenCalledWith(photo.uri);
    expect(deps.functions.callFunction).toHaveBeenCalledWith('recognizeImageStreamed', {
      imageAsBase64: expect.any(String),
    });
    expect(Analytics.recordEvent).toHaveBeenCalledWith('recognize_image_success', {
      value: 'a red apple',
      publicUrl: recognized.publicUrl,
    });
    expect(deps.sendMessage).toHaveBeenCalledWith('a red apple', recognized.publicUrl);
    // The stream client clears the flag once the answer arrives.
    expect(store.chatLoading).toBe(true);
    expect(store.alert.visible).toBe(false);
  });

  it('changes nothing when the camera returns without a photo', async () => {
    const { store, steps, deps } = setUp({ camera: { takePhoto: async () => null } });
    await OpenCamera(deps);
    expect(steps).toEqual(['event open_camera']);
    expect([store.chatLoading, store.alert.visible]).toEqual([false, false]);
  });

  it('stops quietly when the shrunk photo is empty', async () => {
    const { store, steps, deps } = setUp({ preProcessor: { handleBase64: async () => '' } });
    await OpenCamera(deps);
    expect(steps).toEqual(['event open_camera', 'camera loading=false']);
    expect([store.chatLoading, store.alert.visible]).toEqual([false, false]);
    expect(deps.functions.callFunction).not.toHaveBeenCalled();
  });

  it('shows "Unrecognized" when the function says so, recording nothing past "recognize_image"', async () => {
    const { store, steps, deps } = setUp({
      functions: { callFunction: (async () => ({ error: true })) as Functions['callFunction'] },
    });
    await OpenCamera(deps);
    expect(steps).toEqual([
      'event open_camera',
      'camera loading=false',
      'resize loading=true',
      'event recognize_image',
    ]);
    expect(store.alert).toMatchObject({
      visible: true,
      title: 'Unrecognized',
      text: "I couldn't recognize that image",
    });
    expect(store.chatLoading).toBe(false);
    expect(deps.crashReporter.recordError).not.toHaveBeenCalled();
    expect(deps.sendMessage).not.toHaveBeenCalled();
  });

  const failing = (error: Error) => async () => Promise.reject(error);
  it.each<[string, Partial<OpenCameraDeps>, string]>([
    [
      'the camera',
      { camera: { takePhoto: failing(new PlatformError('camera/permission', 'Camera access is off.')) } },
      'Camera access is off.',
    ],
    [
      'the resize',
      { preProcessor: { handleBase64: failing(new Error('The photo could not be read.')) } },
      'The photo could not be read.',
    ],
    [
      'the call',
      { functions: { callFunction: failing(new PlatformError('functions/resource-exhausted', 'Too many photos.')) } },
      'Too many photos.',
    ],
    [
      'an answer without a label',
      { functions: { callFunction: (async () => ({ publicUrl: 'x' })) as Functions['callFunction'] } },
      'The recognition answered without a label.',
    ],
    [
      'the send',
      {
        sendMessage: () => {
          throw new Error('The chat could not be reached.');
        },
      },
      'The chat could not be reached.',
    ],
  ])('shows the failure of %s with its own message and records it', async (_case, overrides, message) => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { store, deps } = setUp(overrides);
    await OpenCamera(deps);
    expect(store.alert).toMatchObject({ visible: true, title: 'Error', text: message, action: null });
    expect(store.chatLoading).toBe(false);
    expect(deps.crashReporter.recordError).toHaveBeenCalledWith(expect.objectContaining({ message }));
  });
});
