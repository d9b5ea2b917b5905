import { useCallback, useEffect, useState } from 'react';

import { log } from '@/platform/log';
import { speechRecognition } from '@/platform/speechRecognition';
import { Analytics } from '@/shell/Analytics';

const LOCALE = 'en-US';

export interface VoiceRecorder {
  voiceAvailable: boolean;
  isRecording: boolean;
  /** The last recognized text. */
  voiceInput: string;
  recordVoice(): void;
  stopRecording(): void;
}

/** Dictation for the chat input, always in American English. */
export function useVoiceRecorder(): VoiceRecorder {
  const [voiceAvailable, setVoiceAvailable] = useState(false);
  const [isRecording, setIsRecording] = useState(false);
  const [voiceInput, setVoiceInput] = useState('');

  useEffect(() => {
    let shown = true;
    speechRecognition
      .isAvailable()
      .then((available) => shown && setVoiceAvailable(available))
      .catch((error: unknown) => log.debug('speech recognition availability', error));
    const removeListener = speechRecognition.addListener({
      onSpeechStart: () => setIsRecording(true),
      onSpeechEnd: () => setIsRecording(false),
      onSpeechResults: (candidates) => {
        setIsRecording(false);
        const first = candidates?.[0];
        if (typeof first === 'string') setVoiceInput(first);
      },
      onSpeechError: (message) => log.debug('speech recognition failed', message),
    });
    return () => {
      shown = false;
      speechRecognition
        .destroy()
        .catch((error: unknown) => log.debug('speech recognition release', error))
        .finally(removeListener);
    };
  }, []);

  const recordVoice = useCallback(() => {
    if (!voiceAvailable) return;
    void Analytics.recordEvent('record_voice');
    speechRecognition.start(LOCALE).catch((error: unknown) => log.debug('speech recognition did not start', error));
  }, [voiceAvailable]);

  const stopRecording = useCallback(() => {
    if (!isRecording) return;
    speechRecognition.stop().catch((error: unknown) => log.debug('speech recognition did not stop', error));
    setIsRecording(false);
  }, [isRecording]);

  return { voiceAvailable, isRecording, voiceInput, recordVoice, stopRecording };
}
