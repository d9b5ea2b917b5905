import { PlatformError } from '@/platform/errors';
import { log } from '@/platform/log';
import type { SpeechRecognition } from '@/platform/speechRecognition/types';
import type { TextToSpeech } from '@/platform/textToSpeech/types';

import { speechChunks } from './speechChunks';
import { transition, voiceOff, type VoiceEnd, type VoiceEvent, type VoiceState } from './voiceTransitions';

const LOCALE = 'en-US';
/** Listening this long without hearing a voice ends the conversation. */
export const SILENCE_TIMEOUT_MS = 20_000;

export interface VoiceConversationDeps {
  recognition: SpeechRecognition;
  speech: TextToSpeech;
  /** Sends the question; false when the chat refused it (and said why). */
  send(text: string): boolean;
  /** Calls back once with the text of the answer to the question just sent, "" for none; returns a canceller. */
  awaitAnswer(onAnswer: (text: string) => void): () => void;
  /** Each new state, with what was last heard. */
  onChange(state: VoiceState, heard: string): void;
  /** The conversation began. */
  onStarted(): void;
}

const refusalCodes = new Set(['not-allowed', 'service-not-allowed']);
const fatalCodes = new Set(['audio-capture', 'network', 'language-not-supported']);

/**
 * Runs one hands-free conversation at a time: listens, sends what was heard, reads the answer aloud in
 * pieces, and listens again. The recognizer also listens while an answer is read, so that speaking
 * interrupts it.
 */
export class VoiceConversation {
  private state: VoiceState = voiceOff;
  private heard = '';
  private recognizing = false;
  private silenceTimer: ReturnType<typeof setTimeout> | null = null;
  private cancelAnswer: (() => void) | null = null;
  private chunks: string[] = [];
  private readonly detach: () => void;

  constructor(private readonly deps: VoiceConversationDeps) {
    const removeRecognition = deps.recognition.addListener({
      onSpeechStart: () => undefined,
      onSpeechEnd: () => this.recognizerEnded(),
      onSpeechResults: (candidates) => this.recognized(candidates?.[0] ?? ''),
      onSpeechError: (message, code) => this.recognizerFailed(message, code),
      onVoiceDetected: () => this.voiceDetected(),
    });
    const removeSpeech = deps.speech.onFinish(() => this.pieceSpoken());
    this.detach = () => {
      removeRecognition();
      removeSpeech();
    };
  }

  get phase() {
    return this.state.phase;
  }

  async start(): Promise<void> {
    if (!this.dispatch({ type: 'start' })) return;
    const { recognition, speech } = this.deps;
    const reason = await this.missing(recognition, speech);
    if (this.state.phase !== 'starting') return;
    if (reason) {
      this.dispatch({ type: 'stop', reason });
      return;
    }
    this.deps.onStarted();
    this.dispatch({ type: 'ready' });
  }

  /** "End voice conversation". */
  end(): void {
    this.dispatch({ type: 'stop', reason: 'ended' });
  }

  /** A touch on the screen while an answer is read. */
  interrupt(): void {
    if (this.state.phase !== 'speaking') return;
    this.deps.speech.stop();
    this.dispatch({ type: 'interrupt' });
  }

  /** The chat is closing: end quietly and let go of the engines. */
  dispose(): void {
    this.end();
    this.detach();
  }

  private async missing(recognition: SpeechRecognition, speech: TextToSpeech): Promise<VoiceEnd | null> {
    try {
      if (!(await recognition.isAvailable())) return 'noRecognizer';
      if (!(await speech.isAvailable())) return 'noSpeechOutput';
      if (!(await recognition.requestPermission())) return 'notAllowed';
      return null;
    } catch (error) {
      log.debug('voice conversation could not start', error);
      return 'failed';
    }
  }

  /** Moves to the state `event` leads to and does what entering it asks; false when nothing changed. */
  private dispatch(event: VoiceEvent): boolean {
    const previous = this.state;
    const next = transition(previous, event);
    if (next === previous) return false;
    this.state = next;
    this.leave(previous.phase);
    // Told before entering, since entering can move on at once (a question the chat refuses).
    this.deps.onChange(next, this.heard);
    this.enter();
    return true;
  }

  private leave(phase: VoiceState['phase']): void {
    if (phase === 'listening') this.clearSilence();
    if (phase === 'thinking') {
      this.cancelAnswer?.();
      this.cancelAnswer = null;
    }
  }

  private enter(): void {
    switch (this.state.phase) {
      case 'listening':
        this.armSilence();
        this.listen();
        break;
      case 'thinking':
        this.ask();
        break;
      case 'speaking':
        this.speakNext();
        this.listen();
        break;
      case 'off':
        this.chunks = [];
        this.deps.speech.stop();
        this.recognizing = false;
        this.deps.recognition.destroy().catch((error: unknown) => log.debug('speech recognition release', error));
        break;
      case 'starting':
        this.heard = '';
        break;
    }
  }

  private listen(): void {
    if (this.recognizing) return;
    this.recognizing = true;
    this.deps.recognition.start(LOCALE).catch((error: unknown) => {
      this.recognizing = false;
      log.debug('speech recognition did not start', error);
      const refused = error instanceof PlatformError && error.code === 'speech/not-allowed';
      this.dispatch({ type: 'stop', reason: refused ? 'notAllowed' : 'failed' });
    });
  }

  private ask(): void {
    if (!this.deps.send(this.heard)) {
      this.dispatch({ type: 'stop', reason: 'ended' });
      return;
    }
    this.cancelAnswer = this.deps.awaitAnswer((text) => {
      this.cancelAnswer = null;
      this.chunks = speechChunks(text);
      this.dispatch({ type: 'answered', text: this.chunks.join(' ') });
    });
  }

  private speakNext(): void {
    const piece = this.chunks.shift();
    if (piece === undefined) {
      this.dispatch({ type: 'spoken' });
      return;
    }
    this.deps.speech.speak(piece).catch((error: unknown) => {
      log.debug('text to speech not ready', error);
      this.dispatch({ type: 'stop', reason: 'noSpeechOutput' });
    });
  }

  private pieceSpoken(): void {
    if (this.state.phase === 'speaking') this.speakNext();
  }

  private recognized(text: string): void {
    const { phase } = this.state;
    if (phase === 'speaking' && text.trim() !== '') this.interrupt();
    if (this.state.phase !== 'listening') return;
    this.heard = text;
    this.dispatch({ type: 'heard', text });
  }

  private voiceDetected(): void {
    if (this.state.phase === 'speaking') this.interrupt();
    else if (this.state.phase === 'listening') this.armSilence();
  }

  /** A session ends after each result and after a pause; while listening for the user, the next begins. */
  private recognizerEnded(): void {
    this.recognizing = false;
    const { phase } = this.state;
    if (phase === 'listening' || phase === 'speaking') this.listen();
  }

  private recognizerFailed(message: string, code: string): void {
    if (this.state.phase === 'off') return;
    log.debug('speech recognition failed', message);
    if (refusalCodes.has(code)) this.dispatch({ type: 'stop', reason: 'notAllowed' });
    else if (fatalCodes.has(code)) this.dispatch({ type: 'stop', reason: 'failed' });
  }

  private armSilence(): void {
    this.clearSilence();
    this.silenceTimer = setTimeout(() => this.dispatch({ type: 'silence' }), SILENCE_TIMEOUT_MS);
  }

  private clearSilence(): void {
    if (this.silenceTimer !== null) clearTimeout(this.silenceTimer);
    this.silenceTimer = null;
  }
}
