/*
 * Drives a real VoiceConversation with mocked engines and a mocked chat, so that a test decides
 * when speech is heard, an answer arrives or a piece has been read. The conversation hands its
 * callbacks to the mocks; setUp keeps them and returns small functions that fire them. Calls then
 * run through the state machine, and the tests check the states reported through onChange and the
 * calls made on the engines. A test calls start first, since the other callbacks act on a
 * conversation that has begun.
 */
import { PlatformError } from '@/platform/errors';
import type { SpeechRecognition, SpeechRecognitionListener } from '@/platform/speechRecognition/types';
import type { TextToSpeech } from '@/platform/textToSpeech/types';

import { SILENCE_TIMEOUT_MS, VoiceConversation, type VoiceConversationDeps } from './VoiceConversation';
import type { VoiceState } from './voiceTransitions';

/** Every conversation a test started, disposed after it so that no silence timer outlives the test. */
const conversations: VoiceConversation[] = [];

/** Engines that do only what a test tells them, and a chat that answers when told to. */
const setUp = (
  overrides: Partial<{ recognizer: boolean; speech: boolean; microphone: boolean; sends: boolean }> = {},
) => {
  // The defaults describe a device on which everything works; a test names just the part that
  // should fail.
  const { recognizer = true, speech = true, microphone = true, sends = true } = overrides;
  // The listener and the finish callback are filled in while the conversation is constructed, the
  // answer callback when a question has been sent.
  let listener: SpeechRecognitionListener | null = null;
  let finished: (() => void) | null = null;
  let answer: ((text: string) => void) | null = null;
  const recognition: jest.Mocked<SpeechRecognition> = {
    isAvailable: jest.fn(async () => recognizer),
    requestPermission: jest.fn(async () => microphone),
    start: jest.fn(async (_locale: string) => undefined),
    stop: jest.fn(async () => undefined),
    destroy: jest.fn(async () => undefined),
    addListener: jest.fn((added: SpeechRecognitionListener) => {
      listener = added;
      return () => undefined;
    }),
  };
  const output: jest.Mocked<TextToSpeech> = {
    isAvailable: jest.fn(async () => speech),
    speak: jest.fn(async (_text: string) => undefined),
    stop: jest.fn(),
    onFinish: jest.fn((added: () => void) => {
      finished = added;
      return () => undefined;
    }),
  };
  // The states in the order they were reported, so the last entry tells how a conversation ended.
  const states: VoiceState[] = [];
  const deps: VoiceConversationDeps = {
    recognition,
    speech: output,
    send: jest.fn(() => sends),
    awaitAnswer: jest.fn((onAnswer: (text: string) => void) => {
      answer = onAnswer;
      // Cancelling empties the slot, which turns a later call of answer() into a no-op.
      return () => {
        answer = null;
      };
    }),
    onChange: (state) => states.push(state),
    onStarted: jest.fn(),
  };
  const conversation = new VoiceConversation(deps);
  conversations.push(conversation);
  // One whole recognizer session: a voice, its result, then the end. The result comes before the
  // end, so words move the conversation to thinking and the end starts no new session; an empty
  // result leaves it listening, and the end starts the next one.
  const hear = (text: string) => {
    listener?.onVoiceDetected?.();
    listener?.onSpeechResults([text]);
    listener?.onSpeechEnd();
  };
  return {
    conversation,
    deps,
    recognition,
    output,
    states,
    phases: () => states.map((state) => state.phase),
    hear,
    // A function rather than a value, so that it reads the variable when called. The constructor
    // has added the listener by then, which is what makes the cast hold.
    listener: () => listener as SpeechRecognitionListener,
    answer: (text: string) => answer?.(text),
    finishUtterance: () => finished?.(),
  };
};

/**
 * For tests that begin with a conversation already past its checks. What must be arranged on the
 * mocks before start() needs setUp instead.
 */
const started = async (overrides?: Parameters<typeof setUp>[0]) => {
  const setup = setUp(overrides);
  await setup.conversation.start();
  return setup;
};

afterEach(() => {
  // Disposing comes before the return to real timers, so that a silence timer made by the fake
  // clock is also cleared by it. Emptying the list with splice keeps the next test from disposing
  // these again.
  conversations.splice(0).forEach((conversation) => conversation.dispose());
  jest.useRealTimers();
});

describe('a voice conversation', () => {
  it('listens, sends what was heard, reads the answer piece by piece, then listens again', async () => {
    const { conversation, deps, recognition, output, phases, hear, answer, finishUtterance } = await started();
    expect(deps.onStarted).toHaveBeenCalledTimes(1);
    expect(recognition.start).toHaveBeenCalledWith('en-US');

    hear('How long do I bake bread?');
    expect(deps.send).toHaveBeenCalledWith('How long do I bake bread?');
    expect(conversation.phase).toBe('thinking');

    // Each repeated sentence has 29 characters. Ten of them with the spaces between make 299, and
    // an eleventh would pass the limit of 300, so the answer is read in two pieces: ten sentences,
    // then two and "Enjoy!".
    const long = `${'Bake it well and let it cool. '.repeat(12)}Enjoy!`;
    answer(long);
    expect(conversation.phase).toBe('speaking');
    expect(output.speak).toHaveBeenCalledTimes(1);
    // The recognizer listens while the answer is read, so that speaking can interrupt it.
    expect(recognition.start).toHaveBeenCalledTimes(2);
    finishUtterance();
    expect(output.speak).toHaveBeenCalledTimes(2);
    expect(output.speak.mock.calls.map(([text]) => text).join(' ')).toBe(long.trim());
    // No piece is left now, so the conversation goes back to listening. The session opened when
    // reading began is still running and is kept.
    finishUtterance();
    expect(phases()).toEqual(['starting', 'listening', 'thinking', 'speaking', 'listening']);
  });

  it('listens again after an answer with nothing to read, and after a pause with nothing recognized', async () => {
    const { conversation, recognition, hear, answer, listener } = await started();
    // The session ends with no result while the conversation listens, so it must open another one
    // itself.
    listener().onSpeechEnd();
    expect(recognition.start).toHaveBeenCalledTimes(2);
    hear('');
    expect(conversation.phase).toBe('listening');
    // A code block leaves no pieces to read, so the answer counts as empty and the speaking phase
    // is skipped.
    hear('Show me code');
    answer('```js\nlet a;\n```');
    expect(conversation.phase).toBe('listening');
  });

  it.each([
    ['a touch', (setup: ReturnType<typeof setUp>) => setup.conversation.interrupt()],
    ['a voice', (setup: ReturnType<typeof setUp>) => setup.listener().onVoiceDetected?.()],
  ])('stops reading at %s and listens with the recognizer already running', async (_, interrupt) => {
    const setup = await started();
    setup.hear('Tell me a story');
    setup.answer('Once upon a time. There was a cat.');
    interrupt(setup);
    expect(setup.output.stop).toHaveBeenCalled();
    expect(setup.conversation.phase).toBe('listening');
    // A late finish signal from the piece that was cut off must not set off more reading. The
    // recognizer count stays at two: one start for the question, one when reading began.
    setup.finishUtterance();
    expect(setup.output.speak).toHaveBeenCalledTimes(1);
    expect(setup.recognition.start).toHaveBeenCalledTimes(2);
  });

  it('ends after the silence timeout, each voice heard putting it off again', async () => {
    // The fake clock has to be in place before the conversation starts, because entering the
    // listening phase sets the silence timer.
    jest.useFakeTimers();
    const { conversation, states, listener } = await started();
    // The timeout is 20 seconds. A voice at 19 seconds restarts it, so at 38 seconds the
    // conversation still listens, and one second later it ends.
    jest.advanceTimersByTime(SILENCE_TIMEOUT_MS - 1000);
    listener().onVoiceDetected?.();
    jest.advanceTimersByTime(SILENCE_TIMEOUT_MS - 1000);
    expect(conversation.phase).toBe('listening');
    jest.advanceTimersByTime(1000);
    expect(states.at(-1)).toEqual({ phase: 'off', ended: 'silence' });
  });

  it('ends when asked, silencing the answer and letting go of the recognizer', async () => {
    const { conversation, recognition, output, states, hear, answer } = await started();
    hear('Hello');
    answer('Hi there.');
    conversation.end();
    expect(states.at(-1)).toEqual({ phase: 'off', ended: 'ended' });
    expect(output.stop).toHaveBeenCalled();
    expect(recognition.destroy).toHaveBeenCalled();
    // An answer that still arrives is not read.
    answer('Late.');
    // The conversation dropped its canceller when the first answer came, so this second call does
    // reach it; being off is what keeps the text from being read.
    expect(output.speak).toHaveBeenCalledTimes(1);
  });

  it('ends when the chat refuses the question', async () => {
    // The refusal comes while the thinking phase is being entered, so thinking is reported first
    // and off right after it.
    const { states, hear } = await started({ sends: false });
    hear('A question far too long');
    expect(states.at(-1)).toEqual({ phase: 'off', ended: 'ended' });
  });

  it.each([
    ['no recognizer', { recognizer: false }, 'noRecognizer'],
    ['no speech output', { speech: false }, 'noSpeechOutput'],
    ['the microphone refused', { microphone: false }, 'notAllowed'],
  ] as const)('does not start with %s, and says why', async (_, overrides, reason) => {
    // The checks run in the order of these rows and stop at the first one that fails, before the
    // recognizer is started.
    const { deps, recognition, states } = await started(overrides);
    expect(states.at(-1)).toEqual({ phase: 'off', ended: reason });
    expect(deps.onStarted).not.toHaveBeenCalled();
    expect(recognition.start).not.toHaveBeenCalled();
  });

  it.each<[string, (setup: ReturnType<typeof setUp>) => Promise<void>]>([
    [
      'refuses to start',
      async (setup) => {
        // This code is told apart from other start failures, which end the conversation as
        // "failed".
        setup.recognition.start.mockRejectedValueOnce(new PlatformError('speech/not-allowed', 'refused'));
        await setup.conversation.start();
        // start() does not wait for the recognizer's own promise, so one more turn lets the
        // handler of its rejection run before the state is checked.
        await Promise.resolve();
      },
    ],
    [
      'reports the microphone refused',
      async (setup) => {
        await setup.conversation.start();
        setup.listener().onSpeechError('not allowed', 'not-allowed');
      },
    ],
  ])('stops when the recognizer %s', async (_, refuse) => {
    const setup = setUp();
    await refuse(setup);
    expect(setup.states.at(-1)).toEqual({ phase: 'off', ended: 'notAllowed' });
  });

  it('takes a pause without speech in its stride, and stops when the microphone is gone', async () => {
    const { conversation, states, listener } = await started();
    // This code is in neither the refusal nor the fatal set, so it is logged and the phase stays
    // as it was.
    listener().onSpeechError('no speech', 'no-speech');
    expect(conversation.phase).toBe('listening');
    listener().onSpeechError('no microphone', 'audio-capture');
    expect(states.at(-1)).toEqual({ phase: 'off', ended: 'failed' });
  });
});
