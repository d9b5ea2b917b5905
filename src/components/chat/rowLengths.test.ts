import type { ChatMessage } from '@/types';

import { estimateRowLength, RowLengths } from './rowLengths';

const question = (content: string): ChatMessage => ({ role: 'user', content });
const answer = (content: string): ChatMessage => ({ role: 'assistant', content });

describe('RowLengths', () => {
  it('places rows after the top space by their measured heights, and guesses the rows not drawn yet', () => {
    const messages = [question('a'), answer('b'), question('c'), answer('d')];
    const lengths = new RowLengths(12);
    lengths.show(messages);
    expect(lengths.measure(0, 62)).toBe(true);
    lengths.measure(1, 207);

    expect(lengths.layout(0)).toEqual({ index: 0, offset: 12, length: 62 });
    expect(lengths.layout(1)).toEqual({ index: 1, offset: 74, length: 207 });
    expect(lengths.layout(3)).toEqual({
      index: 3,
      offset: 281 + estimateRowLength(messages[2]),
      length: estimateRowLength(messages[3]),
    });

    // A row that grows (the streaming answer) moves the rows after it, not those before.
    expect(lengths.measure(1, 300)).toBe(false);
    expect(lengths.layout(1).offset).toBe(74);
    expect(lengths.layout(2).offset).toBe(374);
  });

  it('guesses again for another conversation, and keeps what it knows while one grows', () => {
    const messages = [question('a'), answer('b')];
    const lengths = new RowLengths(0);
    lengths.show(messages);
    lengths.measure(0, 50);
    messages.push(answer('one more'));
    lengths.show(messages);
    expect(lengths.layout(2).offset).toBe(50 + estimateRowLength(messages[1]));

    const longer = [answer('x\n'.repeat(40)), question('y'), question('z')];
    lengths.show(longer);
    expect(lengths.layout(2).offset).toBe(50 + estimateRowLength(longer[1]));
  });

  it.each([
    ['a one-line question', question('Hello?'), 62],
    ['an answer of three paragraphs', answer('one\ntwo\nthree'), 88 + 3 * 26],
    ['a long line that wraps', question('x'.repeat(70)), 36 + 3 * 26],
    [
      'a photo question',
      { ...question('Tell me about a cat'), meta: { timestamp: 1, image: 'u', string: 'Cat' } },
      330,
    ],
  ])('guesses %s', (_name, message, expected) => {
    expect(estimateRowLength(message as ChatMessage)).toBe(expected);
  });

  it.each([
    ['the rows that fill the height, the first of them in part', 250, 1],
    ['a height the last row alone fills', 90, 3],
    ['a conversation shorter than the height', 10_000, 0],
  ])('finds where a list at its end begins to show: %s', (_case, height, first) => {
    const lengths = new RowLengths(12);
    lengths.show([question('a'), answer('b'), question('c'), answer('d')]);
    [60, 200, 100, 100].forEach((length, index) => lengths.measure(index, length));
    expect(lengths.firstRowAtEnd(4, height)).toBe(first);
  });
});
