/*
 * Runs three helpers over one table of conversations and checks the index each picks: the answer
 * to regenerate, the question to edit and the notice to retry. A row holds its name, the messages
 * and the three expected indexes, where -1 means nothing is offered.
 */
import type { ChatMessage } from '@/types';

import { editableQuestion, regeneratableAnswer, retryableNotice } from './conversationTail';
import { connectionNotice, serviceNotice, tooLongNotice } from './messages';

const question = (content: string, image: string | null = null): ChatMessage => ({
  content,
  role: 'user',
  meta: { timestamp: new Date(0), image, string: content },
});
const answer = (content: string): ChatMessage => ({ content, role: 'assistant' });
const notice = (content: string): ChatMessage => ({ content, role: 'system' });
/**
 * The retry helper only checks this for null, so one value serves every row, including those that
 * never ask Q2.
 */
const failed = { text: 'Q2', image: null, sent: true };

describe('what the end of a conversation offers', () => {
  // The numbers stand in the order regenerate, edit, retry. With Q1, A1, Q2 and a connection
  // notice, the last message is no answer (-1), the last question is at 2 and the notice at 3.
  it.each<[string, ChatMessage[], number, number, number]>([
    ['an answered question', [question('Q1'), answer('A1')], 1, 0, -1],
    ['a question still unanswered', [question('Q1'), answer('A1'), question('Q2')], -1, 2, -1],
    [
      'a connection notice after a question',
      [question('Q1'), answer('A1'), question('Q2'), notice(connectionNotice)],
      -1,
      2,
      3,
    ],
    ['a service notice after a partial answer', [question('Q2'), answer('A'), notice(serviceNotice)], -1, 0, 2],
    ['the too-long notice, which no retry mends', [question('Q1'), notice(tooLongNotice)], -1, 0, -1],
    ['an answer after a notice', [question('Q1'), notice(connectionNotice), answer('A1')], -1, 0, -1],
    ['a photo question, which cannot be edited', [question('Cat', 'https://p/1.jpg'), answer('A cat.')], 1, -1, -1],
    ['nothing yet', [], -1, -1, -1],
  ])('%s', (_case, messages, regenerate, edit, retry) => {
    expect(regeneratableAnswer(messages)).toBe(regenerate);
    expect(editableQuestion(messages)).toBe(edit);
    expect(retryableNotice(messages, failed)).toBe(retry);
  });

  it('offers no retry once the failure is forgotten (a new chat, or the next send)', () => {
    expect(retryableNotice([question('Q'), notice(connectionNotice)], null)).toBe(-1);
  });
});
