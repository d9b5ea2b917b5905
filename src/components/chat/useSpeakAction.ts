import { useCallback, useEffect, useState } from 'react';

import { log } from '@/platform/log';
import { textToSpeech } from '@/platform/textToSpeech';

import { spokenText } from './markdown/spokenText';

/**
 * A row's read-aloud switch. While on, the content's words are spoken, without their Markdown signs (again
 * whenever it changes); while off, the shared engine is told to stop, so a growing answer silences whatever
 * is being read.
 */
export function useSpeakAction(content: string): { speaking: boolean; toggleSpeaking: () => void } {
  const [speaking, setSpeaking] = useState(false);

  // The engine does not say whose utterance finished, so every row turns off.
  useEffect(() => textToSpeech.onFinish(() => setSpeaking(false)), []);

  useEffect(() => {
    if (!speaking) {
      textToSpeech.stop();
      return;
    }
    textToSpeech.speak(spokenText(content)).catch((error: unknown) => log.debug('text to speech not ready', error));
  }, [speaking, content]);

  const toggleSpeaking = useCallback(() => setSpeaking((value) => !value), []);
  return { speaking, toggleSpeaking };
}
