import { useCallback, useEffect, useRef, useState } from 'react';

import { log } from '@/platform/log';
import { speechRecognition } from '@/platform/speechRecognition';
import { Analytics } from '@/stores/Analytics';

const LOCALE = 'en-US';

export interface VoiceRecorder {
  voiceAvailable: boolean;
  isRecording: boolean;
  recordVoice(): void;
  stopRecording(): void;
}

/**
 * Dictation, always in American English. `onVoiceInput` is given every recognized text, also one equal to
 * the last, so that dictating the same words again puts them back.
 */
export function useVoiceRecorder(onVoiceInput: (text: string) => void): VoiceRecorder {
  const [voiceAvailable, setVoiceAvailable] = useState(false);
  const [isRecording, setIsRecording] = useState(false);
  const deliver = useRef(onVoiceInput);
  useEffect(() => {
    deliver.current = onVoiceInput;
  }, [onVoiceInput]);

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
        if (typeof first === 'string') deliver.current(first);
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

  return { voiceAvailable, isRecording, recordVoice, stopRecording };
}
