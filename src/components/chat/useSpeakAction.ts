import { reaction } from 'mobx';
import { useCallback, useEffect, useRef, useState } from 'react';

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

  // The switch and the words as last acted on: a copy of the message with the same words changes nothing.
  const actedOn = useRef<{ speaking: boolean; content: string } | null>(null);
  useEffect(
    () =>
      reaction(
        () => message.content,
        (content) => {
          const last = actedOn.current;
          if (last !== null && last.speaking === speaking && last.content === content) return;
          actedOn.current = { speaking, content };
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
