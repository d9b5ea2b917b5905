import { Analytics } from '@/stores/Analytics';
import type { CommonStore } from '@/stores/CommonStore';

/** Puts a suggested question into the input and closes the sheet; nothing is sent. */
export const selectQuestion = (question: string, store: CommonStore): void => {
  store.setCurrentInput(question);
  store.setShowModal(false, null);
  void Analytics.recordEvent('question_select', { value: question });
};
