import type { Camera, CaptureSettings } from '@/platform/camera/types';
import type { CrashReporter } from '@/platform/crashReporter/types';
import { toPlatformError } from '@/platform/errors';
import type { Functions } from '@/platform/functions/types';
import { log } from '@/platform/log';
import type { AnalyticsService } from '@/stores/Analytics';
import type { CommonStore } from '@/stores/CommonStore';

import { recognitionRequest } from './recognitionRequest';

export const captureSettings: CaptureSettings = { quality: 0.4, maxWidth: 800, maxHeight: 800, saveToPhotos: true };

/** What `recognizeImageStreamed` answers. */
export interface RecognitionResult {
  error?: unknown;
  results?: unknown;
  publicUrl?: unknown;
}

export interface OpenCameraDeps {
  store: CommonStore;
  camera: Camera;
  preProcessor: { handleBase64(photoUri: string): Promise<string> };
  functions: Functions;
  analytics: Pick<AnalyticsService, 'recordEvent'>;
  crashReporter: CrashReporter;
  /** Asks the chat about the photo: the stream client's `sendMessage`. */
  sendMessage(text: string, image: string): void;
}

const readText = (value: unknown, member: string): string => {
  if (typeof value !== 'string' || value === '') throw new Error(`The recognition answered without ${member}.`);
  return value;
};

/**
 * Takes a photo, has the backend recognize it and asks the chat about it. Every failure is caught here:
 * the user sees an alert and the empty chat with its camera block again.
 */
export const OpenCamera = async (deps: OpenCameraDeps): Promise<void> => {
  const { store, analytics } = deps;
  void analytics.recordEvent('open_camera');
  try {
    const photo = await deps.camera.takePhoto(captureSettings);
    if (photo === null) return;
    store.setChatLoading(true);

    const base64 = await deps.preProcessor.handleBase64(photo.uri);
    if (base64 === '') {
      store.setChatLoading(false);
      return;
    }

    void analytics.recordEvent('recognize_image');
    const result = await deps.functions.callFunction<RecognitionResult | null>(
      'recognizeImageStreamed',
      recognitionRequest(base64),
    );
    if (result === null || typeof result !== 'object') throw new Error('The recognition sent no answer.');
    if (result.error) {
      store.setChatLoading(false);
      store.setAlert(true, 'Unrecognized', "I couldn't recognize that image");
      return;
    }

    const results = readText(result.results, 'a label');
    const publicUrl = readText(result.publicUrl, 'the photo address');
    void analytics.recordEvent('recognize_image_success', { value: results, publicUrl });
    log.info('image recognized:', results);
    deps.sendMessage(results, publicUrl);
  } catch (error) {
    const failure = toPlatformError(error, 'camera/failed');
    deps.crashReporter.recordError(error instanceof Error ? error : failure);
    store.setAlert(true, 'Error', failure.message);
    store.setChatLoading(false);
    log.error('photo question failed', failure);
  }
};
