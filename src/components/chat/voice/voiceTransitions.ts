/** The hands-free conversation as a state machine: what each happening moves it to. */

export type VoicePhase = 'off' | 'starting' | 'listening' | 'thinking' | 'speaking';

/** Why a conversation ended, or never began. */
export type VoiceEnd = 'ended' | 'silence' | 'noRecognizer' | 'noSpeechOutput' | 'notAllowed' | 'failed';

export type VoiceEvent =
  /** The user pressed "Voice conversation". */
  | { type: 'start' }
  /** The recognizer, the speech output and the microphone are all there. */
  | { type: 'ready' }
  /** The recognizer gave its final text for what was said ("" for nothing understood). */
  | { type: 'heard'; text: string }
  /** Nothing was said for the silence timeout. */
  | { type: 'silence' }
  /** The answer is complete; its text, "" when there is none to read. */
  | { type: 'answered'; text: string }
  /** The answer has been read to its end. */
  | { type: 'spoken' }
  /** The user touched the screen or spoke while the answer was being read. */
  | { type: 'interrupt' }
  /** The conversation cannot go on, or cannot begin. */
  | { type: 'stop'; reason: VoiceEnd };

export interface VoiceState {
  phase: VoicePhase;
  /** Why the last conversation ended; null while one runs or before the first. */
  ended: VoiceEnd | null;
}

export const voiceOff: VoiceState = { phase: 'off', ended: null };

const to = (phase: VoicePhase): VoiceState => ({ phase, ended: null });

/** The state after `event`; an event that does not apply in a phase leaves the state as it is. */
export const transition = (state: VoiceState, event: VoiceEvent): VoiceState => {
  const { phase } = state;
  if (event.type === 'stop') return phase === 'off' ? state : { phase: 'off', ended: event.reason };
  switch (phase) {
    case 'off':
      return event.type === 'start' ? to('starting') : state;
    case 'starting':
      return event.type === 'ready' ? to('listening') : state;
    case 'listening':
      if (event.type === 'heard') return event.text.trim() === '' ? state : to('thinking');
      if (event.type === 'silence') return { phase: 'off', ended: 'silence' };
      return state;
    case 'thinking':
      if (event.type === 'answered') return to(event.text.trim() === '' ? 'listening' : 'speaking');
      return state;
    case 'speaking':
      return event.type === 'spoken' || event.type === 'interrupt' ? to('listening') : state;
  }
};
