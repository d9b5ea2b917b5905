import { isObservable, makeAutoObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';

import type { AuthUser } from '@/platform/auth/types';
import { Analytics } from '@/stores/Analytics';
import type {
  AlertConfirm,
  AlertState,
  ChatMessage,
  FailedQuestion,
  FollowupPrompt,
  HistoryEntry,
  QuestionCategory,
} from '@/types';

export type ToastPlacement = 'top' | 'bottom';

const TOAST_DURATION_MS = 4000;

/** The signed-in user, the chat, the chat history and the app-wide overlays. */
export class CommonStore {
  user: AuthUser | null = null;
  messages: ChatMessage[] = [];
  currentInput = '';
  messageId: string | null = null;
  isStreamedMessage = true;
  isStreaming = false;
  chatLoading = false;
  followupPrompts: FollowupPrompt[] = [];
  loadingFollowupPrompts = false;
  temperature = 0.5;
  /** The question put back into the input by "Edit question": sending replaces it and its answer. */
  editedQuestion: ChatMessage | null = null;
  /** The question of the exchange that failed last, until the next one is sent. */
  failedQuestion: FailedQuestion | null = null;
  history: HistoryEntry[] = [];
  globalLoading = false;
  showModal = false;
  category: QuestionCategory | null = null;
  showChatSettings = false;
  showOnBoarding = false;
  showToast = false;
  toastText: string | null = '';
  /** Where the toast stands: near the top, or near the bottom to keep clear of what the top shows (a picture). */
  toastPlacement: ToastPlacement = 'top';
  alert: AlertState = { visible: false, title: '', text: '', action: null, confirm: null };

  constructor() {
    // Records that are only ever replaced whole (and may hold functions) are kept by reference; so is the
    // history, replaced whole on every delivery, whose thousands of entries would be costly to make observable.
    // The messages are an observable list of the messages as given (see `setMessages`).
    makeAutoObservable(
      this,
      {
        messages: observableShallow,
        user: observableRef,
        category: observableRef,
        alert: observableRef,
        history: observableRef,
        editedQuestion: observableRef,
        failedQuestion: observableRef,
      },
      { autoBind: true },
    );
  }

  setUser(user: AuthUser | null): void {
    this.user = user;
  }

  /**
   * Shows a conversation without making each of its messages observable: only the last one can change in
   * place (an answer still streaming grows there), so only that one is.
   */
  setMessages(messages: ChatMessage[]): void {
    const last = messages.at(-1);
    this.messages = last === undefined || isObservable(last) ? messages : [...messages.slice(0, -1), observable(last)];
  }

  setCurrentInput(currentInput: string): void {
    this.currentInput = currentInput;
  }

  setMessageId(messageId: string | null): void {
    this.messageId = messageId;
  }

  setIsStreamedMessage(isStreamedMessage: boolean): void {
    this.isStreamedMessage = isStreamedMessage;
  }

  setIsStreaming(isStreaming: boolean): void {
    this.isStreaming = isStreaming;
  }

  setChatLoading(chatLoading: boolean): void {
    this.chatLoading = chatLoading;
  }

  setFollowupPrompts(followupPrompts: FollowupPrompt[]): void {
    this.followupPrompts = followupPrompts;
  }

  setLoadingFollowupPrompts(loadingFollowupPrompts: boolean): void {
    this.loadingFollowupPrompts = loadingFollowupPrompts;
  }

  setTemperature(temperature: number): void {
    this.temperature = temperature;
  }

  setEditedQuestion(editedQuestion: ChatMessage | null): void {
    this.editedQuestion = editedQuestion;
  }

  setFailedQuestion(failedQuestion: FailedQuestion | null): void {
    this.failedQuestion = failedQuestion;
  }

  setHistory(history: HistoryEntry[]): void {
    this.history = history;
  }

  setGlobalLoading(globalLoading: boolean): void {
    this.globalLoading = globalLoading;
  }

  setShowChatSettings(showChatSettings: boolean): void {
    this.showChatSettings = showChatSettings;
  }

  setShowOnBoarding(showOnBoarding: boolean): void {
    this.showOnBoarding = showOnBoarding;
  }

  setShowToast(showToast: boolean): void {
    this.showToast = showToast;
  }

  setShowModal(showModal: boolean, category: QuestionCategory | null): void {
    this.showModal = showModal;
    this.category = category;
  }

  setAlert(
    visible = false,
    title: string | null = null,
    text: string | null = null,
    action: (() => void) | null = null,
    confirm: AlertConfirm | null = null,
  ): void {
    this.alert = { visible, title, text, action, confirm };
  }

  /** Shows the toast for 4000 ms. A later call does not cancel the timer of an earlier one. */
  setTriggerShowToast(text: string, placement: ToastPlacement = 'top'): void {
    this.toastText = text;
    this.toastPlacement = placement;
    this.showToast = true;
    setTimeout(() => {
      this.setShowToast(false);
      runInAction(() => {
        this.toastText = null;
      });
    }, TOAST_DURATION_MS);
  }

  /** Starts a new conversation (no question being edited or to try again); leaves `isStreaming`, `temperature` and `history` alone. */
  resetChat(): void {
    this.messages = [];
    this.currentInput = '';
    this.messageId = null;
    this.chatLoading = false;
    this.isStreamedMessage = true;
    this.followupPrompts = [];
    this.loadingFollowupPrompts = false;
    this.editedQuestion = null;
    this.failedQuestion = null;
    void Analytics.recordEvent('new_chat_button');
  }
}
