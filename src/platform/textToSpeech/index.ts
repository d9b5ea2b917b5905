import Tts, { type Options } from 'react-native-tts';

import { toPlatformError } from '@/platform/errors';
import { log } from '@/platform/log';

import type { TextToSpeech } from './types';

// Android engine parameters: fully left, half volume, on the music stream. iOS keeps its defaults.
const speakOptions = {
  androidParams: { KEY_PARAM_PAN: -1, KEY_PARAM_VOLUME: 0.5, KEY_PARAM_STREAM: 'STREAM_MUSIC' },
} as Options;

export const textToSpeech: TextToSpeech = {
  isAvailable: async () => {
    try {
      await Tts.getInitStatus();
      return true;
    } catch {
      return false;
    }
  },
  speak: async (text) => {
    try {
      await Tts.getInitStatus();
      await Tts.setDucking(true);
      Tts.speak(text, speakOptions);
    } catch (error) {
      throw toPlatformError(error, 'tts/not-ready');
    }
  },
  stop: () => {
    Tts.stop().catch((error: unknown) => log.debug('text to speech stop', error));
  },
  onFinish: (listener) => {
    const subscription = Tts.addListener('tts-finish', () => listener());
    return () => subscription.remove();
  },
};
