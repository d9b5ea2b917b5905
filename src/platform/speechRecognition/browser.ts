import { toPlatformError } from '@/platform/errors';

import type { SpeechRecognition, SpeechRecognitionListener } from './types';

/** The parts of the browser's Web Speech recognizer that the app uses. */
interface BrowserRecognizer {
  lang: string;
  interimResults: boolean;
  continuous: boolean;
  maxAlternatives: number;
  onstart: (() => void) | null;
  onend: (() => void) | null;
  onerror: ((event: { error?: string; message?: string }) => void) | null;
  onspeechstart: (() => void) | null;
  onresult: ((event: { results?: ArrayLike<ArrayLike<{ transcript: string }>> }) => void) | null;
  start(): void;
  stop(): void;
  abort(): void;
}

export type BrowserRecognizerConstructor = new () => BrowserRecognizer;

interface SpeechWindow {
  SpeechRecognition?: BrowserRecognizerConstructor;
  webkitSpeechRecognition?: BrowserRecognizerConstructor;
}

/** The recognizer constructor the browser offers, if any. */
export const findBrowserRecognizer = (host: unknown): BrowserRecognizerConstructor | undefined => {
  if (typeof host !== 'object' || host === null) return undefined;
  const speechWindow = host as SpeechWindow;
  return speechWindow.SpeechRecognition ?? speechWindow.webkitSpeechRecognition;
};

const finalCandidates = (results: ArrayLike<ArrayLike<{ transcript: string }>> | undefined): string[] | null => {
  const last = results && results.length > 0 ? results[results.length - 1] : undefined;
  if (!last) return null;
  return Array.from(last, (alternative) => alternative.transcript);
};

interface PermissionsHost {
  permissions?: { query(descriptor: { name: string }): Promise<{ state: string }> };
}

/**
 * False only when the browser says the microphone was refused; otherwise the recognizer's own prompt
 * asks when it starts. A browser that cannot answer for the microphone is not taken to have refused it.
 */
export const microphoneAllowed = async (host: PermissionsHost | undefined): Promise<boolean> => {
  try {
    const status = await host?.permissions?.query({ name: 'microphone' });
    return status?.state !== 'denied';
  } catch {
    return true;
  }
};

/** Speech recognition over the browser's recognizer; one session at a time. */
export const createBrowserSpeechRecognition = (Recognizer: BrowserRecognizerConstructor): SpeechRecognition => {
  const listeners = new Set<SpeechRecognitionListener>();
  let session: BrowserRecognizer | null = null;

  const open = (locale: string): BrowserRecognizer => {
    const recognizer = new Recognizer();
    recognizer.lang = locale;
    recognizer.interimResults = false;
    recognizer.continuous = false;
    recognizer.maxAlternatives = 3;
    recognizer.onstart = () => listeners.forEach((listener) => listener.onSpeechStart());
    recognizer.onend = () => {
      if (session === recognizer) session = null;
      listeners.forEach((listener) => listener.onSpeechEnd());
    };
    recognizer.onerror = (event) =>
      listeners.forEach((listener) =>
        listener.onSpeechError(event.message || event.error || 'speech recognition failed', event.error ?? ''),
      );
    recognizer.onspeechstart = () => listeners.forEach((listener) => listener.onVoiceDetected?.());
    recognizer.onresult = (event) => {
      const candidates = finalCandidates(event.results);
      listeners.forEach((listener) => listener.onSpeechResults(candidates));
    };
    return recognizer;
  };

  return {
    isAvailable: async () => true,
    requestPermission: () => microphoneAllowed(typeof navigator === 'undefined' ? undefined : navigator),
    start: async (locale) => {
      try {
        session?.abort();
        session = open(locale);
        session.start();
      } catch (error) {
        session = null;
        throw toPlatformError(error, 'speech/failed');
      }
    },
    stop: async () => {
      session?.stop();
    },
    addListener: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    destroy: async () => {
      session?.abort();
      session = null;
    },
  };
};

/** Stand-in for a browser without speech recognition: reports it unavailable and does nothing. */
export const unavailableSpeechRecognition: SpeechRecognition = {
  isAvailable: async () => false,
  requestPermission: async () => false,
  start: async () => undefined,
  stop: async () => undefined,
  addListener: () => () => undefined,
  destroy: async () => undefined,
};
