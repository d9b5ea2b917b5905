import { autorun, reaction, runInAction, toJS } from 'mobx';

import type { AuthUser } from '@/platform/auth/types';
import { Analytics } from '@/stores/Analytics';
import type { ChatMessage, HistoryEntry, QuestionCategory } from '@/types';

import { CommonStore } from './CommonStore';
import { countRuns } from './testing/countRuns';

const recordEvent = Analytics.recordEvent as jest.Mock;

const question: ChatMessage = {
  content: 'Hi',
  role: 'user',
  meta: { timestamp: new Date(0), image: null, string: 'Hi' },
};
const category: QuestionCategory = { title: 'Travel', icon: 'airplane', questions: ['Where to go?'] };

describe('CommonStore', () => {
  beforeEach(() => recordEvent.mockClear());

  it('starts with its defaults', () => {
    const store = new CommonStore();
    expect(toJS(store)).toEqual({
      user: null,
      messages: [],
      currentInput: '',
      messageId: null,
      isStreamedMessage: true,
      isStreaming: false,
      chatLoading: false,
      followupPrompts: [],
      loadingFollowupPrompts: false,
      temperature: 0.5,
      editedQuestion: null,
      failedQuestion: null,
      history: [],
      globalLoading: false,
      showModal: false,
      category: null,
      showChatSettings: false,
      showOnBoarding: false,
      showToast: false,
      toastText: '',
      toastPlacement: 'top',
      alert: { visible: false, title: '', text: '', action: null, confirm: null },
    });
  });

  it.each([
    ['setUser', 'user', { uid: 'u1' } as unknown as AuthUser],
    ['setMessages', 'messages', [question]],
    ['setCurrentInput', 'currentInput', 'typed'],
    ['setMessageId', 'messageId', 'doc-1'],
    ['setIsStreamedMessage', 'isStreamedMessage', false],
    ['setIsStreaming', 'isStreaming', true],
    ['setChatLoading', 'chatLoading', true],
    ['setFollowupPrompts', 'followupPrompts', [{ prompt: 'And then?' }]],
    ['setLoadingFollowupPrompts', 'loadingFollowupPrompts', true],
    ['setTemperature', 'temperature', 1],
    ['setEditedQuestion', 'editedQuestion', question],
    ['setFailedQuestion', 'failedQuestion', { text: 'Why?', image: null, sent: true }],
    ['setHistory', 'history', [{ title: 't', id: 'h1', timestamp: new Date(5), image: '' } satisfies HistoryEntry]],
    ['setGlobalLoading', 'globalLoading', true],
    ['setShowChatSettings', 'showChatSettings', true],
    ['setShowOnBoarding', 'showOnBoarding', true],
    ['setShowToast', 'showToast', true],
  ] as const)('%s replaces %s and notifies its readers once', (setter, field, value) => {
    const store = new CommonStore();
    const observer = countRuns(() => JSON.stringify(store[field]));
    (store[setter] as (v: unknown) => void)(value);
    expect(toJS(store[field])).toEqual(value);
    expect(observer.runs()).toBe(1);
    observer.dispose();
  });

  it('keeps the signed-in user object as given', () => {
    const store = new CommonStore();
    const user = { uid: 'u1', getIdToken: () => Promise.resolve('t') } as unknown as AuthUser;
    store.setUser(user);
    expect(store.user).toBe(user);
  });

  it('setters work when passed around as callbacks', () => {
    const store = new CommonStore();
    const { setCurrentInput } = store;
    setCurrentInput('detached');
    expect(store.currentInput).toBe('detached');
  });

  describe('messages are observed where they change', () => {
    it('notifies readers of a message when its content grows in place', () => {
      const store = new CommonStore();
      store.setMessages([question, { content: 'Hel', role: 'assistant' }]);
      const seen: string[] = [];
      const dispose = reaction(
        () => store.messages[store.messages.length - 1].content,
        (content) => seen.push(content),
      );
      // The stream client extends the last answer in place, fragment by fragment.
      runInAction(() => {
        store.messages[1].content += 'lo';
      });
      runInAction(() => {
        store.messages[1].content += '!';
      });
      expect(seen).toEqual(['Hello', 'Hello!']);
      // The messages before it never change: they are kept as given, not copied into observables.
      expect(store.messages[0]).toBe(question);
      dispose();
    });

    it('notifies readers of the list when a message is appended', () => {
      const store = new CommonStore();
      const lengths: number[] = [];
      const dispose = reaction(
        () => store.messages.length,
        (length) => lengths.push(length),
      );
      runInAction(() => {
        store.messages.push(question);
      });
      expect(lengths).toEqual([1]);
      dispose();
    });
  });

  describe('resetChat', () => {
    const dirty = (store: CommonStore): void => {
      store.setMessages([question, { content: 'Answer', role: 'assistant' }]);
      store.setCurrentInput('half typed');
      store.setMessageId('doc-1');
      store.setChatLoading(true);
      store.setIsStreamedMessage(false);
      store.setFollowupPrompts([{ prompt: 'More?' }]);
      store.setLoadingFollowupPrompts(true);
      store.setIsStreaming(true);
      store.setTemperature(1);
      store.setHistory([{ title: 't', id: 'h1', timestamp: new Date(5), image: '' }]);
      store.setEditedQuestion(question);
      store.setFailedQuestion({ text: 'Why?', image: null, sent: false });
    };

    it('clears the conversation in one notification and records the event', () => {
      const store = new CommonStore();
      dirty(store);
      const observer = countRuns(() => [
        store.messages.length,
        store.currentInput,
        store.messageId,
        store.chatLoading,
        store.isStreamedMessage,
        store.followupPrompts.length,
        store.loadingFollowupPrompts,
      ]);
      store.resetChat();
      expect(observer.runs()).toBe(1);
      expect(store.messages).toEqual([]);
      expect(store.currentInput).toBe('');
      expect(store.messageId).toBeNull();
      expect(store.chatLoading).toBe(false);
      expect(store.isStreamedMessage).toBe(true);
      expect(store.followupPrompts).toEqual([]);
      expect(store.loadingFollowupPrompts).toBe(false);
      expect(store.editedQuestion).toBeNull();
      expect(store.failedQuestion).toBeNull();
      expect(recordEvent).toHaveBeenCalledTimes(1);
      expect(recordEvent).toHaveBeenCalledWith('new_chat_button');
      observer.dispose();
    });

    it('leaves streaming, temperature and history as they were', () => {
      const store = new CommonStore();
      dirty(store);
      store.resetChat();
      expect(store.isStreaming).toBe(true);
      expect(store.temperature).toBe(1);
      expect(store.history.map((entry) => entry.id)).toEqual(['h1']);
    });
  });

  describe('setAlert', () => {
    it('replaces the whole record in one notification', () => {
      const store = new CommonStore();
      const action = jest.fn();
      const observer = countRuns(() => [store.alert.visible, store.alert.title, store.alert.text, store.alert.action]);
      store.setAlert(true, 'Error', 'Something broke', action);
      expect(store.alert).toEqual({ visible: true, title: 'Error', text: 'Something broke', action, confirm: null });
      expect(store.alert.action).toBe(action);
      expect(observer.runs()).toBe(1);
      observer.dispose();
    });

    it.each([
      ['no arguments', []],
      ['only false', [false]],
    ] as const)('with %s hides the dialog and clears title, text and action', (_, args) => {
      const store = new CommonStore();
      store.setAlert(true, 'Title', 'Text', jest.fn());
      store.setAlert(...args);
      expect(store.alert).toEqual({ visible: false, title: null, text: null, action: null, confirm: null });
    });
  });

  it('setShowModal opens and closes the sheet with its category in one notification', () => {
    const store = new CommonStore();
    const observer = countRuns(() => [store.showModal, store.category]);
    store.setShowModal(true, category);
    expect(store.showModal).toBe(true);
    expect(store.category).toBe(category);
    expect(observer.runs()).toBe(1);
    store.setShowModal(false, null);
    expect(store.showModal).toBe(false);
    expect(store.category).toBeNull();
    expect(observer.runs()).toBe(2);
    observer.dispose();
  });

  describe('setTriggerShowToast', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('shows the text at once, hides after 4000 ms, then clears the text as a second change', () => {
      const store = new CommonStore();
      const states: [boolean, string | null][] = [];
      const dispose = autorun(() => {
        states.push([store.showToast, store.toastText]);
      });
      store.setTriggerShowToast('Copied to clipboard');
      expect(states).toEqual([
        [false, ''],
        [true, 'Copied to clipboard'],
      ]);
      jest.advanceTimersByTime(3999);
      expect(store.showToast).toBe(true);
      jest.advanceTimersByTime(1);
      expect(states.slice(2)).toEqual([
        [false, 'Copied to clipboard'],
        [false, null],
      ]);
      dispose();
    });

    it('lets the first timer end a toast raised again 3 s later', () => {
      const store = new CommonStore();
      store.setTriggerShowToast('first');
      jest.advanceTimersByTime(3000);
      store.setTriggerShowToast('second');
      expect(store.showToast).toBe(true);
      expect(store.toastText).toBe('second');

      jest.advanceTimersByTime(1000);
      expect(store.showToast).toBe(false);
      expect(store.toastText).toBeNull();

      const observer = countRuns(() => [store.showToast, store.toastText]);
      jest.advanceTimersByTime(3000);
      expect(store.showToast).toBe(false);
      expect(store.toastText).toBeNull();
      expect(observer.runs()).toBe(0);
      observer.dispose();
    });
  });
});
