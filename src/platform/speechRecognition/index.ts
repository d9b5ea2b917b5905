import { ExpoSpeechRecognitionModule } from 'expo-speech-recognition';

import { PlatformError, toPlatformError } from '@/platform/errors';

import type { SpeechRecognition, SpeechRecognitionListener } from './types';

const attempt = async (work: () => void | Promise<unknown>): Promise<void> => {
  try {
    await work();
  } catch (error) {
    throw toPlatformError(error, 'speech/failed');
  }
};

export const speechRecognition: SpeechRecognition = {
  isAvailable: async () => {
    try {
      return ExpoSpeechRecognitionModule.isRecognitionAvailable();
    } catch {
      return false;
    }
  },
  requestPermission: async () => {
    try {
      return (await ExpoSpeechRecognitionModule.requestPermissionsAsync()).granted;
    } catch {
      return false;
    }
  },
  start: (locale) =>
    attempt(async () => {
      // The recognizer's own permission prompt; it is shown only the first time.
      const permission = await ExpoSpeechRecognitionModule.requestPermissionsAsync();
      if (!permission.granted) throw new PlatformError('speech/not-allowed', 'Speech recognition was not allowed.');
      ExpoSpeechRecognitionModule.start({ lang: locale, interimResults: false });
    }),
  stop: () => attempt(() => ExpoSpeechRecognitionModule.stop()),
  addListener: (listener: SpeechRecognitionListener) => {
    const subscriptions = [
      ExpoSpeechRecognitionModule.addListener('start', () => listener.onSpeechStart()),
      ExpoSpeechRecognitionModule.addListener('end', () => listener.onSpeechEnd()),
      ExpoSpeechRecognitionModule.addListener('result', (event) => {
        if (!event.isFinal) return;
        const results: unknown = event.results;
        listener.onSpeechResults(
          Array.isArray(results) ? results.map((result: { transcript: string }) => result.transcript) : null,
        );
      }),
      ExpoSpeechRecognitionModule.addListener('error', (event) => listener.onSpeechError(event.message, event.error)),
      ExpoSpeechRecognitionModule.addListener('speechstart', () => listener.onVoiceDetected?.()),
    ];
    return () => subscriptions.forEach((subscription) => subscription.remove());
  },
  destroy: () => attempt(() => ExpoSpeechRecognitionModule.abort()),
};
