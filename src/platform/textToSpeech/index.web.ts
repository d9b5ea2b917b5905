import { PlatformError } from '@/platform/errors';

import type { TextToSpeech } from './types';

const engine = (): SpeechSynthesis | undefined =>
  typeof window !== 'undefined' && 'speechSynthesis' in window ? window.speechSynthesis : undefined;
const listeners = new Set<() => void>();
// Utterances spoken or waiting their turn. Each reports its end, as the phone engines do; those
// silenced by stop() do not.
const pending = new Set<SpeechSynthesisUtterance>();

const canSpeak = (): boolean => engine() !== undefined && typeof SpeechSynthesisUtterance !== 'undefined';

export const textToSpeech: TextToSpeech = {
  isAvailable: async () => canSpeak(),
  speak: async (text) => {
    const synthesis = engine();
    if (!synthesis || !canSpeak()) {
      throw new PlatformError('tts/not-ready', 'This browser cannot read text aloud.');
    }
    const utterance = new SpeechSynthesisUtterance(text);
    utterance.onend = () => {
      if (!pending.delete(utterance)) return;
      listeners.forEach((listener) => listener());
    };
    pending.add(utterance);
    synthesis.speak(utterance);
  },
  stop: () => {
    pending.clear();
    engine()?.cancel();
  },
  onFinish: (listener) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
