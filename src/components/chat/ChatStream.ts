import { reaction, runInAction, toJS } from 'mobx';

import { newStreamedConversationId, saveStreamedConversation } from '@/data/conversations';
import type { AuthUser } from '@/platform/auth/types';
import type { CrashReporter } from '@/platform/crashReporter/types';
import type { Documents } from '@/platform/documents/types';
import { log } from '@/platform/log';
import type { CommonStore } from '@/stores/CommonStore';
import type { ChatMessage, FollowupPrompt } from '@/types';

import {
  connectionNotice,
  createUserMessage,
  serviceNotice,
  systemNotice,
  toRequestMessages,
} from './chatMessages';

/** The parts of a WebSocket (the standard interface) that an exchange uses. */
export interface ChatSocket {
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onerror: ((event: unknown) => void) | null;
  onclose: ((event: unknown) => void) | null;
  send(data: string): void;
  close(): void;
}

export type OpenSocket = (url: string) => ChatSocket;

export interface ScrollableList {
  scrollToEnd(params: { animated: boolean }): void;
}

export interface ChatStreamOptions {
  store: CommonStore;
  documents: Documents;
  crashReporter: CrashReporter;
  /** The chat service's address, e.g. "wss://host/ws/v2". */
  endpoint: string;
  openSocket: OpenSocket;
  /** The chat screen's message list, null while it is not shown. */
  list: { readonly current: ScrollableList | null };
  /** True while the user holds the list away from its end; written by the chat screen. */
  isUserInteracting: { readonly current: boolean };
}

/**
 * A conversation as the exchanges sent from it know it. While it is the one shown, `messages` is the
 * store's list; once the store shows another conversation it becomes a private copy, so late fragments
 * and saves of its exchanges stay with it and never reach the conversation shown since.
 */
interface Conversation {
  uid: string | null;
  /** The streamed conversation document; taken from the store or given to the first save. */
  docId: string | null;
  /** A save to `docId` has finished, so the document exists. */
  saved: boolean;
  messages: ChatMessage[];
  /** Exchanges of this conversation whose socket has not closed yet. */
  running: Set<Exchange>;
}

interface Exchange {
  socket: ChatSocket | null;
  /** 'closing': the app closed the socket; whatever it still delivers is not handled. */
  state: 'opening' | 'open' | 'closing' | 'closed';
  /** Between this exchange's "generatingFollowUpPrompts" and its follow-ups or "done". */
  makingFollowups: boolean;
  conversation: Conversation;
  /** Taken when the exchange was sent; its save uses these, not later values. */
  user: AuthUser;
  temperature: number;
  idToken: Promise<string>;
}

const VERSION = 2;

const frameText = (data: unknown): string | null => (typeof data === 'string' && data !== '' ? data : null);

const describe = (event: unknown): string => {
  const message = typeof event === 'object' && event !== null ? (event as { message?: unknown }).message : undefined;
  return typeof message === 'string' && message !== '' ? message : 'the connection failed';
};

const readPrompts = (value: unknown): FollowupPrompt[] =>
  Array.isArray(value)
    ? value
        .filter(
          (entry): entry is { prompt: string } =>
            typeof entry === 'object' && entry !== null && typeof entry.prompt === 'string',
        )
        .map((entry) => ({ prompt: entry.prompt }))
    : [];

/** Carries chat exchanges between the store and the chat service, one socket per exchange. */
export class ChatStream {
  private readonly options: ChatStreamOptions;
  private shown: Conversation;
  /** The socket of the exchange sent last, until it is stopped. */
  private current: Exchange | null = null;
  /** The exchange sent last: only it changes the shared exchange flags. */
  private latest: Exchange | null = null;
  private readonly stopWatching: () => void;
  private scrollPending = false;

  constructor(options: ChatStreamOptions) {
    this.options = options;
    const { store } = options;
    this.shown = this.conversationOf(store.messageId, store.messages);
    this.stopWatching = reaction(
      () => [store.user?.uid ?? null, store.messageId, store.messages] as const,
      ([uid, messageId, messages]) => this.follow(uid, messageId, messages),
      { equals: (a, b) => a[0] === b[0] && a[1] === b[1] && a[2] === b[2] },
    );
  }

  /** True while the socket of the exchange sent last is still opening; a send then is ignored. */
  isConnecting(): boolean {
    return this.current?.state === 'opening';
  }

  sendMessage(text: string, image: string | null = null): void {
    const { store, crashReporter } = this.options;
    const user = store.user;
    if (!user) {
      log.warn('chat message not sent: nobody is signed in');
      return;
    }
    if (this.isConnecting()) {
      log.debug('chat message ignored: the previous one is still connecting');
      return;
    }
    store.setChatLoading(true);
    store.setFollowupPrompts([]);
    crashReporter.log('Chat input sent to WS');

    const idToken = user.getIdToken();
    idToken.catch(() => undefined);
    const exchange: Exchange = {
      socket: null,
      state: 'opening',
      makingFollowups: false,
      conversation: this.shown,
      user,
      temperature: store.temperature,
      idToken,
    };
    this.current = exchange;
    this.latest = exchange;
    exchange.conversation.running.add(exchange);
    try {
      const socket = this.options.openSocket(this.options.endpoint);
      exchange.socket = socket;
      socket.onopen = () => this.handleOpen(exchange, text, image);
      socket.onmessage = (event) => this.handleFrame(exchange, event.data);
      socket.onerror = (event) => this.handleSocketError(exchange, event);
      socket.onclose = () => this.handleClose(exchange);
    } catch (error) {
      log.error('Error occurred while connecting to WebSocket:', error);
      this.handleFailure(exchange, error);
      this.closeSocket(exchange);
      this.handleClose(exchange);
    }
  }

  stopFetchData(): void {
    const exchange = this.current;
    if (!exchange) return;
    this.current = null;
    this.closeSocket(exchange);
    this.options.store.setIsStreaming(false);
  }

  /** Stops the running exchange and lets go of the store; the chat screen is closing. */
  dispose(): void {
    this.stopFetchData();
    this.stopWatching();
    const { store } = this.options;
    const conversation = this.shown;
    // A conversation saved while another of its answers was still running gets its id now,
    // so that the chat shows it as saved when it is opened again.
    if (conversation.saved && conversation.docId !== null && store.messageId !== conversation.docId) {
      store.setMessageId(conversation.docId);
    }
    this.detach(conversation);
  }

  private conversationOf(docId: string | null, messages: ChatMessage[]): Conversation {
    return { uid: this.options.store.user?.uid ?? null, docId, saved: false, messages, running: new Set() };
  }

  /** Keeps track of which conversation the store shows. */
  private follow(uid: string | null, messageId: string | null, messages: ChatMessage[]): void {
    const shown = this.shown;
    const sameConversation =
      uid === shown.uid && (messageId === null ? shown.docId === null : messageId === shown.docId);
    if (sameConversation && messages === shown.messages) return;
    // The same stored conversation read back (or updated by its live listener) keeps its exchanges.
    if (sameConversation && messageId !== null) {
      shown.messages = messages;
      return;
    }
    this.detach(shown);
    this.shown = this.conversationOf(messageId, messages);
  }

  private detach(conversation: Conversation): void {
    conversation.messages = toJS(conversation.messages);
  }

  private isShown(exchange: Exchange): boolean {
    return exchange.conversation === this.shown;
  }

  private setFlags(
    exchange: Exchange,
    flags: { chatLoading?: boolean; isStreaming?: boolean; loadingFollowupPrompts?: boolean },
  ): void {
    if (exchange !== this.latest) return;
    const { store } = this.options;
    if (flags.chatLoading !== undefined) store.setChatLoading(flags.chatLoading);
    if (flags.isStreaming !== undefined) store.setIsStreaming(flags.isStreaming);
    if (flags.loadingFollowupPrompts !== undefined) store.setLoadingFollowupPrompts(flags.loadingFollowupPrompts);
  }

  private append(exchange: Exchange, message: ChatMessage): void {
    exchange.conversation.messages.push(message);
  }

  /** Scrolls the list to its end once the change has been drawn; several changes of one frame scroll once. */
  private scrollToBottom(exchange: Exchange): void {
    if (!this.isShown(exchange) || this.scrollPending) return;
    this.scrollPending = true;
    requestAnimationFrame(() => {
      this.scrollPending = false;
      const list = this.options.list.current;
      if (this.options.isUserInteracting.current || !list) return;
      list.scrollToEnd({ animated: true });
    });
  }

  private closeSocket(exchange: Exchange): void {
    if (exchange.state === 'opening' || exchange.state === 'open') exchange.state = 'closing';
    try {
      exchange.socket?.close();
    } catch (error) {
      log.debug('closing the chat socket failed', error);
    }
  }

  private handleOpen(exchange: Exchange, text: string, image: string | null): void {
    if (exchange.state !== 'opening') return;
    exchange.state = 'open';
    try {
      runInAction(() => {
        this.append(exchange, createUserMessage(text, image));
        const request = {
          uid: exchange.user.uid,
          messages: toRequestMessages(exchange.conversation.messages),
          temperature: exchange.temperature,
          version: VERSION,
        };
        exchange.idToken.then(
          (idToken) => this.sendRequest(exchange, JSON.stringify({ ...request, idToken })),
          (error: unknown) => this.handleSendFailure(exchange, error),
        );
        if (exchange === this.latest) this.options.store.setCurrentInput('');
        this.setFlags(exchange, { chatLoading: true, isStreaming: true });
      });
      this.scrollToBottom(exchange);
    } catch (error) {
      log.error('chat request not sent', error);
    }
  }

  private sendRequest(exchange: Exchange, frame: string): void {
    if (exchange.state !== 'open') return;
    try {
      exchange.socket?.send(frame);
    } catch (error) {
      log.error('chat request not sent', error);
    }
  }

  private handleSendFailure(exchange: Exchange, error: unknown): void {
    log.error('chat request not sent: no identity token', error);
    this.handleFailure(exchange, error);
    this.closeSocket(exchange);
  }

  private handleFrame(exchange: Exchange, data: unknown): void {
    if (exchange.state !== 'open') return;
    const text = frameText(data);
    if (text === null) {
      log.warn('Error: Received empty or invalid data');
      this.setFlags(exchange, { chatLoading: false, isStreaming: false });
      return;
    }
    let frame: Record<string, unknown>;
    try {
      const parsed: unknown = JSON.parse(text);
      frame = typeof parsed === 'object' && parsed !== null ? (parsed as Record<string, unknown>) : {};
    } catch (error) {
      this.handleFailure(exchange, error);
      return;
    }
    runInAction(() => {
      switch (frame.type) {
        case 'mainMessage':
          this.handleFragment(exchange, frame);
          break;
        case 'generatingFollowUpPrompts':
          exchange.makingFollowups = true;
          this.setFlags(exchange, { isStreaming: false });
          if (this.isShown(exchange)) this.setFlags(exchange, { loadingFollowupPrompts: true });
          break;
        case 'followUpPrompts':
          if (exchange === this.latest && this.isShown(exchange)) {
            this.options.store.setFollowupPrompts(readPrompts(frame.prompts));
          }
          this.endFollowups(exchange);
          break;
        case 'error':
          this.append(exchange, systemNotice(serviceNotice));
          this.closeSocket(exchange);
          this.setFlags(exchange, { isStreaming: false });
          break;
        case 'done':
          void this.handleDone(exchange);
          break;
        default:
          break;
      }
      this.setFlags(exchange, { chatLoading: false });
    });
    if (frame.type === 'mainMessage' || frame.type === 'followUpPrompts') this.scrollToBottom(exchange);
  }

  private handleFragment(exchange: Exchange, frame: Record<string, unknown>): void {
    if (frame.error || typeof frame.content !== 'string') return;
    const messages = exchange.conversation.messages;
    const last = messages.length > 0 ? messages[messages.length - 1] : undefined;
    if (last && last.role === 'assistant') last.content += frame.content;
    else this.append(exchange, { content: frame.content, role: 'assistant' });
  }

  private async handleDone(exchange: Exchange): Promise<void> {
    const conversation = exchange.conversation;
    let id: string;
    try {
      id = await this.updateDatabase(exchange.user, conversation, exchange.temperature);
    } catch (error) {
      this.handleFailure(exchange, error);
      return;
    }
    const { store } = this.options;
    runInAction(() => {
      const othersRunning = [...conversation.running].some((other) => other !== exchange);
      if (this.isShown(exchange) && !othersRunning) store.setMessageId(id);
    });
    this.closeSocket(exchange);
    this.setFlags(exchange, { chatLoading: false, isStreaming: false });
    this.endFollowups(exchange);
  }

  /**
   * An exchange's follow-ups arrived or it is done: "Generating follow up questions..." goes, unless an
   * exchange sent after it is making its own follow-ups now.
   */
  private endFollowups(exchange: Exchange): void {
    exchange.makingFollowups = false;
    const latest = this.latest;
    if (latest !== null && latest !== exchange && latest.makingFollowups) return;
    this.options.store.setLoadingFollowupPrompts(false);
  }

  /** Writes the streamed conversation document with merge and returns its id. */
  private async updateDatabase(user: AuthUser, conversation: Conversation, temperature: number): Promise<string> {
    const { documents } = this.options;
    // The id is given before the write, so that a second exchange of the same conversation saves beside it.
    if (conversation.docId === null) conversation.docId = newStreamedConversationId(documents, user.uid);
    const id = conversation.docId;
    await saveStreamedConversation(documents, user.uid, id, { messages: conversation.messages, temperature });
    conversation.saved = true;
    return id;
  }

  /** Records the failure and tells the user with the connection notice. */
  private handleFailure(exchange: Exchange, error: unknown): void {
    this.options.crashReporter.recordError(error instanceof Error ? error : new Error(String(error)));
    runInAction(() => {
      this.append(exchange, systemNotice(connectionNotice));
      this.setFlags(exchange, { chatLoading: false });
    });
  }

  private handleSocketError(exchange: Exchange, event: unknown): void {
    // Closing a socket that is still connecting reports an error: the app's own doing, not a failure.
    if (exchange.state === 'closing') return;
    log.warn('WebSocket error:', describe(event));
    this.handleFailure(exchange, new Error('WebSocket error'));
  }

  private handleClose(exchange: Exchange): void {
    if (exchange.state === 'closed') return;
    exchange.state = 'closed';
    exchange.conversation.running.delete(exchange);
    this.setFlags(exchange, { chatLoading: false, isStreaming: false });
  }
}
