import { createBrowserSpeechRecognition, findBrowserRecognizer, unavailableSpeechRecognition } from './browser';
import type { SpeechRecognition } from './types';

const Recognizer = findBrowserRecognizer(typeof window === 'undefined' ? undefined : window);

export const speechRecognition: SpeechRecognition = Recognizer
  ? createBrowserSpeechRecognition(Recognizer)
  : unavailableSpeechRecognition;
