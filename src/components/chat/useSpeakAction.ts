import { reaction } from 'mobx';
import { useCallback, useEffect, useState } from 'react';

import { log } from '@/platform/log';
import { textToSpeech } from '@/platform/textToSpeech';
import type { ChatMessage } from '@/types';

import { spokenText } from './markdown/spokenText';

/**
 * A row's read-aloud switch. While on, the message's words are spoken, without their Markdown signs (again
 * whenever its text changes); while off, the shared engine is told to stop, so a growing answer silences
 * whatever is being read. The text is followed outside the render, so a growing answer does not draw the
 * switch again for every fragment.
 */
export function useSpeakAction(message: ChatMessage): { speaking: boolean; toggleSpeaking: () => void } {
  const [speaking, setSpeaking] = useState(false);

  // The engine does not say whose utterance finished, so every row turns off.
  useEffect(() => textToSpeech.onFinish(() => setSpeaking(false)), []);

  useEffect(
    () =>
      reaction(
        () => message.content,
        (content) => {
          if (!speaking) {
            textToSpeech.stop();
            return;
          }
          textToSpeech
            .speak(spokenText(content))
            .catch((error: unknown) => log.debug('text to speech not ready', error));
        },
        { fireImmediately: true },
      ),
    [message, speaking],
  );

  const toggleSpeaking = useCallback(() => setSpeaking((value) => !value), []);
  return { speaking, toggleSpeaking };
}
