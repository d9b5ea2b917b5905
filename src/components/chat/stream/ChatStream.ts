import { observable, runInAction } from 'mobx';

import type { CrashReporter } from '@/platform/crashReporter/types';
import { log } from '@/platform/log';
import type { CommonStore } from '@/stores/CommonStore';
import type { ChatMessage } from '@/types';
import { documentSizeLimit } from '@morlo/core/limits';

import { editableQuestion, lastQuestion, questionOf, regeneratableAnswer, retryableNotice } from './conversationTail';
import type { Exchange, ExchangePlan } from './exchange';
import { ExchangeFlags } from './exchangeFlags';
import { FollowScroll, type ScrollTarget } from './followScroll';
import {
  conversationBytes,
  readFrame,
  readPrompts,
  requestFrame,
  toRequestMessages,
  type ChatRequest,
  type Frame,
} from './frames';
import {
  connectionNotice,
  createUserMessage,
  questionTooLongNotice,
  questionTooLongTitle,
  serviceNotice,
  systemNotice,
  tooLongNotice,
} from './messages';
import { saveConversation } from './save';
import { ShownConversation } from './shownConversation';
import { closeQuietly, describeSocketError, sendQuietly, type OpenSocket } from './socket';

export interface ChatStreamOptions extends ScrollTarget {
  store: CommonStore;
  crashReporter: CrashReporter;
  /** The chat service's address, e.g. "wss://host/ws/v2". */
  endpoint: string;
  openSocket: OpenSocket;
  /** The App Check token sent with each request, or null where the chat service needs none. */
  appCheckToken: () => Promise<string | null>;
  /** How long a socket may take to open before the exchange fails; 10 s unless given. */
  openTimeoutMs?: number;
}

const defaultOpenTimeoutMs = 10_000;
/** A stop pressed this soon after the send is the second tap of a double tap on Send, not a stop. */
export const doubleTapMs = 500;
/** A failed save of a conversation this close to the storage limit failed for its size. */
const sizeFailureMargin = 16 * 1024;

/** Carries chat exchanges between the store and the chat service, one socket per exchange. */
export class ChatStream {
  /**
   * Kept whole rather than unpacked, because the open timeout, the socket opener and the services
   * are read at the moment each is needed.
   */
  private readonly options: ChatStreamOptions;
  private readonly shown: ShownConversation;
  private readonly flags: ExchangeFlags;
  private readonly scroll: FollowScroll;
  /** The exchange sent last, until it is stopped: the one "stop" closes. */
  private stoppable: Exchange | null = null;

  constructor(options: ChatStreamOptions) {
    this.options = options;
    this.shown = new ShownConversation(options.store);
    this.flags = new ExchangeFlags(options.store);
    this.scroll = new FollowScroll(options);
  }

  /** True while the socket of the exchange sent last is still opening; a send then is ignored. */
  isConnecting(): boolean {
    return this.stoppable?.state === 'opening';
  }

  /** Asks a question; a question being edited is replaced by it, with its answer. */
  sendMessage(text: string, image: string | null = null): void {
    const { store } = this.options;
    const messages = this.shown.conversation.messages;
    const edited = store.editedQuestion === null ? -1 : messages.indexOf(store.editedQuestion);
    const replaceFrom = edited >= 0 && edited === editableQuestion(messages) ? edited : null;
    if (this.start({ kind: 'ask', text, image, replaceFrom })) store.setEditedQuestion(null);
  }

  /** Asks the question of the last answer again; the new answer takes the old one's place once it starts. */
  regenerate(): void {
    const answer = regeneratableAnswer(this.shown.conversation.messages);
    if (answer < 0) return;
    const question = questionOf(this.shown.conversation.messages[answer - 1]);
    this.start({ kind: 'resend', keep: answer, ...question });
  }

  /** Asks the question of the exchange that failed last again, as it was asked. */
  retry(): void {
    const { store } = this.options;
    const messages = this.shown.conversation.messages;
    const failed = store.failedQuestion;
    const notice = retryableNotice(messages, failed);
    if (failed === null || notice < 0) return;
    const question = failed.sent ? lastQuestion(messages) : -1;
    // A question whose connection never opened was never appended: it is asked anew in the notice's place.
    if (question < 0) this.start({ kind: 'ask', text: failed.text, image: failed.image, replaceFrom: notice });
    else this.start({ kind: 'resend', keep: question + 1, ...questionOf(messages[question]) });
  }

  /** Starts one exchange; false when it was not started. */
  private start(plan: ExchangePlan): boolean {
    const { store, crashReporter } = this.options;
    const user = store.user;
    if (!user) {
      log.warn('chat message not sent: nobody is signed in');
      return false;
    }
    if (this.isConnecting()) {
      log.debug('chat message ignored: the previous one is still connecting');
      return false;
    }
    const question = createUserMessage(plan.text, plan.image);
    // A question that could never be stored is refused before anything is added; a new chat would not help.
    if (conversationBytes([question]) > documentSizeLimit) {
      log.warn('chat message not sent: the question alone is too long to store');
      store.setAlert(true, questionTooLongTitle, questionTooLongNotice);
      return false;
    }
    // A conversation that can no longer be stored is not sent: its answer could not be saved.
    const asked = plan.kind === 'ask' ? [question] : [];
    if (conversationBytes([...this.shown.conversation.messages, ...asked]) > documentSizeLimit) {
      runInAction(() => this.shown.conversation.messages.push(systemNotice(tooLongNotice)));
      return false;
    }
    store.setChatLoading(true);
    // The stop control shows from here on, so that an opening that hangs can be stopped.
    store.setIsStreaming(true);
    store.setFollowupPrompts([]);
    store.setFailedQuestion(null);
    crashReporter.log('Chat input sent to WS');

    const idToken = user.getIdToken();
    idToken.catch(() => undefined);
    const appCheckToken = this.options.appCheckToken();
    appCheckToken.catch(() => undefined);
    const exchange: Exchange = {
      plan,
      answerStarted: false,
      socket: null,
      state: 'opening',
      makingFollowups: false,
      settled: false,
      openTimer: null,
      sentAt: Date.now(),
      conversation: this.shown.conversation,
      user,
      temperature: store.temperature,
      idToken,
      appCheckToken,
    };
    this.stoppable = exchange;
    this.flags.lastSent = exchange;
    exchange.conversation.running.add(exchange);
    try {
      const socket = this.options.openSocket(this.options.endpoint);
      exchange.socket = socket;
      socket.onopen = () => this.handleOpen(exchange);
      socket.onmessage = (event) => this.handleFrame(exchange, event.data);
      socket.onerror = (event) => this.handleSocketError(exchange, event);
      socket.onclose = () => this.handleClose(exchange);
      exchange.openTimer = setTimeout(
        () => this.handleOpenTimeout(exchange),
        this.options.openTimeoutMs ?? defaultOpenTimeoutMs,
      );
    } catch (error) {
      log.error('Error occurred while connecting to WebSocket:', error);
      this.handleFailure(exchange, error);
      this.closeSocket(exchange);
      this.handleClose(exchange);
    }
    return true;
  }

  /** The stop control: stops the running exchange, unless the press came with the tap that sent it. */
  stopFetchData(): void {
    const exchange = this.stoppable;
    if (exchange && Date.now() - exchange.sentAt < doubleTapMs) {
      log.debug('stop ignored: it came with the send');
      return;
    }
    this.stopRunning();
  }

  private stopRunning(): void {
    const exchange = this.stoppable;
    if (!exchange) return;
    this.stoppable = null;
    const opening = exchange.state === 'opening';
    this.closeSocket(exchange);
    this.options.store.setIsStreaming(false);
    // A socket that never opened may never report its close either.
    if (opening) this.handleClose(exchange);
  }

  /** Stops the running exchange and lets go of the store; the chat screen is closing. */
  dispose(): void {
    this.stopRunning();
    const { store } = this.options;
    const conversation = this.shown.dispose();
    // A conversation saved while another of its answers was still running gets its id now,
    // so that the chat shows it as saved when it is opened again.
    if (conversation.saved && conversation.docId !== null && store.messageId !== conversation.docId) {
      store.setMessageId(conversation.docId);
    }
  }

  /**
   * Compares the conversation object itself, so two exchanges sent from the same shown
   * conversation both count as shown.
   */
  private isShown(exchange: Exchange): boolean {
    return exchange.conversation === this.shown.conversation;
  }

  private append(exchange: Exchange, message: ChatMessage): void {
    // Observable, as the store's messages are not: a streaming answer grows in place.
    exchange.conversation.messages.push(observable(message));
  }

  private scrollToBottom(exchange: Exchange): void {
    if (this.isShown(exchange)) this.scroll.toBottom();
  }

  private closeSocket(exchange: Exchange): void {
    // The state changes before the socket is closed, so an error or close event raised during the
    // close is already taken as the app's own doing. A 'closed' exchange stays closed, which makes
    // repeated calls harmless.
    if (exchange.state === 'opening' || exchange.state === 'open') exchange.state = 'closing';
    closeQuietly(exchange.socket);
  }

  private handleOpenTimeout(exchange: Exchange): void {
    // An exchange that has opened or been stopped has left 'opening', and a late timer must not
    // report it as failed.
    if (exchange.state !== 'opening') return;
    log.warn('WebSocket error:', 'the chat service did not answer in time');
    this.handleFailure(exchange, new Error('The chat connection did not open in time'));
    this.closeSocket(exchange);
    // Called directly because a socket stuck in opening may never report a close. If it does so
    // later, handleClose finds 'closed' and returns.
    this.handleClose(exchange);
  }

  private handleOpen(exchange: Exchange): void {
    if (exchange.state !== 'opening') return;
    exchange.state = 'open';
    this.clearOpenTimer(exchange);
    const { plan } = exchange;
    try {
      runInAction(() => {
        const messages = exchange.conversation.messages;
        if (plan.kind === 'ask') {
          if (plan.replaceFrom !== null) messages.splice(plan.replaceFrom);
          this.append(exchange, createUserMessage(plan.text, plan.image));
        }
        const request: ChatRequest = {
          uid: exchange.user.uid,
          messages: toRequestMessages(plan.kind === 'resend' ? messages.slice(0, plan.keep) : messages),
          temperature: exchange.temperature,
        };
        Promise.all([exchange.idToken, exchange.appCheckToken]).then(
          ([idToken, appCheckToken]) => this.sendRequest(exchange, requestFrame(request, idToken, appCheckToken)),
          (error: unknown) => this.handleSendFailure(exchange, error),
        );
        if (plan.kind === 'ask' && exchange === this.flags.lastSent) this.options.store.setCurrentInput('');
        this.flags.set(exchange, { chatLoading: true, isStreaming: true });
      });
      this.scrollToBottom(exchange);
    } catch (error) {
      log.error('chat request not sent', error);
    }
  }

  private sendRequest(exchange: Exchange, frame: string): void {
    // The exchange may have been stopped while the token was being fetched; then nothing is sent.
    if (exchange.state !== 'open') return;
    sendQuietly(exchange.socket, frame);
  }

  private handleSendFailure(exchange: Exchange, error: unknown): void {
    log.error('chat request not sent: no identity token', error);
    this.handleFailure(exchange, error);
    this.closeSocket(exchange);
  }

  private handleFrame(exchange: Exchange, data: unknown): void {
    if (exchange.state !== 'open') return;
    const read = readFrame(data);
    if (read.kind === 'empty') {
      log.warn('Error: Received empty or invalid data');
      this.flags.set(exchange, { chatLoading: false, isStreaming: false });
      return;
    }
    if (read.kind === 'unreadable') {
      this.handleFailure(exchange, read.error);
      return;
    }
    const { frame } = read;
    runInAction(() => {
      switch (frame.type) {
        case 'mainMessage':
          this.handleFragment(exchange, frame);
          break;
        case 'generatingFollowUpPrompts':
          exchange.settled = true;
          exchange.makingFollowups = true;
          this.flags.set(exchange, { isStreaming: false });
          if (this.isShown(exchange)) this.flags.set(exchange, { loadingFollowupPrompts: true });
          break;
        case 'followUpPrompts':
          if (exchange === this.flags.lastSent && this.isShown(exchange)) {
            this.options.store.setFollowupPrompts(readPrompts(frame.prompts));
          }
          this.flags.endFollowups(exchange);
          break;
        case 'error':
          exchange.settled = true;
          // The service's own message where it gives one (a limit reached), otherwise the service notice.
          this.append(
            exchange,
            systemNotice(typeof frame.message === 'string' && frame.message !== '' ? frame.message : serviceNotice),
          );
          this.noteFailedQuestion(exchange);
          this.closeSocket(exchange);
          this.flags.set(exchange, { isStreaming: false });
          break;
        case 'done':
          exchange.settled = true;
          void this.handleDone(exchange);
          break;
        default:
          break;
      }
      this.flags.set(exchange, { chatLoading: false });
    });
    if (frame.type === 'mainMessage' || frame.type === 'followUpPrompts') this.scrollToBottom(exchange);
  }

  private handleFragment(exchange: Exchange, frame: Frame): void {
    if (frame.error || typeof frame.content !== 'string') return;
    const messages = exchange.conversation.messages;
    const { plan } = exchange;
    if (plan.kind === 'resend' && !exchange.answerStarted) {
      // The answer (or notice) asked again goes as the new answer starts.
      messages.splice(plan.keep);
      exchange.answerStarted = true;
      this.append(exchange, { content: frame.content, role: 'assistant' });
      return;
    }
    const last = messages.length > 0 ? messages[messages.length - 1] : undefined;
    if (last && last.role === 'assistant') last.content += frame.content;
    else this.append(exchange, { content: frame.content, role: 'assistant' });
  }

  private async handleDone(exchange: Exchange): Promise<void> {
    const conversation = exchange.conversation;
    let id: string;
    try {
      id = await saveConversation(exchange);
    } catch (error) {
      if (conversationBytes(conversation.messages) > documentSizeLimit - sizeFailureMargin) {
        log.warn('conversation not saved: it is too large to store', error);
        runInAction(() => this.append(exchange, systemNotice(tooLongNotice)));
      } else this.handleFailure(exchange, error);
      return;
    }
    const { store } = this.options;
    runInAction(() => {
      const othersRunning = [...conversation.running].some((other) => other !== exchange);
      if (this.isShown(exchange) && !othersRunning) store.setMessageId(id);
    });
    this.closeSocket(exchange);
    this.flags.set(exchange, { chatLoading: false, isStreaming: false });
    this.flags.endFollowups(exchange);
  }

  /** Records the failure and tells the user with the connection notice. */
  private handleFailure(exchange: Exchange, error: unknown): void {
    exchange.settled = true;
    this.options.crashReporter.recordError(error instanceof Error ? error : new Error(String(error)));
    runInAction(() => {
      this.append(exchange, systemNotice(connectionNotice));
      this.noteFailedQuestion(exchange);
      this.flags.set(exchange, { chatLoading: false });
    });
  }

  /** The failed exchange's question is offered to "Try again" while its conversation is shown. */
  private noteFailedQuestion(exchange: Exchange): void {
    if (exchange !== this.flags.lastSent || !this.isShown(exchange)) return;
    const { plan } = exchange;
    const sent = plan.kind === 'resend' || exchange.state !== 'opening';
    this.options.store.setFailedQuestion({ text: plan.text, image: plan.image, sent });
  }

  private handleSocketError(exchange: Exchange, event: unknown): void {
    // Closing a socket that is still connecting reports an error: the app's own doing, not a failure.
    if (exchange.state === 'closing' || exchange.state === 'closed') return;
    log.warn('WebSocket error:', describeSocketError(event));
    this.handleFailure(exchange, new Error('WebSocket error'));
  }

  private clearOpenTimer(exchange: Exchange): void {
    if (exchange.openTimer !== null) clearTimeout(exchange.openTimer);
    exchange.openTimer = null;
  }

  private handleClose(exchange: Exchange): void {
    // The stop, the timeout and the socket's own event can each lead here for one exchange; only
    // the first has an effect.
    if (exchange.state === 'closed') return;
    // The service went away before the answer was complete: a broken connection, whether or not an error was reported.
    if (exchange.state === 'open' && !exchange.settled) {
      log.warn('WebSocket error:', 'the connection closed before the answer was complete');
      this.handleFailure(exchange, new Error('The chat connection closed before the answer was complete'));
    }
    this.clearOpenTimer(exchange);
    // Set only after the check above, which needs to know whether the exchange was still 'open'.
    exchange.state = 'closed';
    exchange.conversation.running.delete(exchange);
    this.flags.set(exchange, { chatLoading: false, isStreaming: false });
  }
}
