import { when } from 'mobx';
import { useEffect, useMemo, useState } from 'react';
import { AppState } from 'react-native';

import { announcer } from '@/platform/announce';
import { speechRecognition } from '@/platform/speechRecognition';
import { textToSpeech } from '@/platform/textToSpeech';
import { Analytics } from '@/stores/Analytics';
import type { CommonStore } from '@/stores/CommonStore';
import { useStores } from '@/stores/StoresContext';

import { VoiceConversation } from './VoiceConversation';
import type { VoiceEnd, VoicePhase } from './voiceTransitions';
import type { ChatStreamControls } from '../stream/useChatStream';

export interface VoiceConversationControls {
  phase: VoicePhase;
  /** What was last heard, shown while it is answered. */
  heard: string;
  start(): void;
  end(): void;
  interrupt(): void;
}

const announcements: Record<VoicePhase, string> = {
  off: 'Voice conversation ended',
  starting: '',
  listening: 'Listening',
  thinking: 'Thinking',
  speaking: 'Speaking',
};

/** What the user is told when a conversation does not begin or stops by itself. */
export const voiceEndNotices: Record<VoiceEnd, string | null> = {
  ended: null,
  silence: 'Voice conversation ended: nothing was heard for a while.',
  noRecognizer: 'Voice conversation needs speech recognition, which this device or browser does not offer.',
  noSpeechOutput: 'Voice conversation needs spoken answers, which this device or browser cannot give.',
  notAllowed: 'Voice conversation needs the microphone. Allow Morlo to use it, then try again.',
  failed: 'Voice conversation stopped: speech recognition failed. Please try again.',
};

/** Waits for the answer to the question just sent: the text of what the chat added after the question. */
const awaitAnswerIn =
  (store: CommonStore) =>
  (onAnswer: (text: string) => void): (() => void) => {
    const from = store.messages.length;
    return when(
      () => !store.isStreaming && !store.chatLoading,
      () => {
        const added = store.messages.slice(from).filter((message) => message.role !== 'user');
        onAnswer(added.length > 0 ? added[added.length - 1].content : '');
      },
    );
  };

/** The chat screen's hands-free conversation; it ends when the screen closes. */
export function useVoiceConversation(stream: ChatStreamControls): VoiceConversationControls {
  const { commonStore } = useStores();
  const [shown, setShown] = useState<{ phase: VoicePhase; heard: string }>({ phase: 'off', heard: '' });
  const [conversation] = useState(
    () =>
      new VoiceConversation({
        recognition: speechRecognition,
        speech: textToSpeech,
        send: (text) => {
          stream.sendMessage(text, null);
          return commonStore.chatLoading;
        },
        awaitAnswer: awaitAnswerIn(commonStore),
        onStarted: () => void Analytics.recordEvent('voice_conversation'),
        onChange: (state, heard) => {
          setShown({ phase: state.phase, heard });
          // A notice is shown, and read out, in place of the plain announcement.
          const notice = state.ended ? voiceEndNotices[state.ended] : null;
          if (notice) commonStore.setTriggerShowToast(notice);
          else if (announcements[state.phase] !== '') announcer.announce(announcements[state.phase]);
        },
      }),
  );

  useEffect(() => () => conversation.dispose(), [conversation]);
  // Leaving the app (another app, a locked phone, a hidden browser tab) leaves the chat as well.
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active') conversation.end();
    });
    return () => subscription.remove();
  }, [conversation]);

  // The same functions for the whole screen, so that what holds them is not set up again at every phase.
  const actions = useMemo(
    () => ({
      start: () => void conversation.start(),
      end: () => conversation.end(),
      interrupt: () => conversation.interrupt(),
    }),
    [conversation],
  );
  return useMemo(() => ({ ...shown, ...actions }), [shown, actions]);
}
