import { PlatformError } from '@/platform/errors';

import type { TextToSpeech } from './types';

const synthesis = typeof window !== 'undefined' && 'speechSynthesis' in window ? window.speechSynthesis : undefined;
const listeners = new Set<() => void>();
// Only the utterance spoken last reports its end; one silenced by stop() does not.
let current: SpeechSynthesisUtterance | null = null;

export const textToSpeech: TextToSpeech = {
  speak: async (text) => {
    if (!synthesis || typeof SpeechSynthesisUtterance === 'undefined') {
      throw new PlatformError('tts/not-ready', 'This browser cannot read text aloud.');
    }
    const utterance = new SpeechSynthesisUtterance(text);
    utterance.onend = () => {
      if (current !== utterance) return;
      current = null;
      listeners.forEach((listener) => listener());
    };
    current = utterance;
    synthesis.speak(utterance);
  },
  stop: () => {
    current = null;
    synthesis?.cancel();
  },
  onFinish: (listener) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
