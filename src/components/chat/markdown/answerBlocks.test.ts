/*
 * Checks that `AnswerBlocks` gives the same blocks for a text that arrives in steps as for one
 * read whole, and that settled blocks stay the same objects. It also covers replaced text, Windows
 * line breaks and the splitting of a code piece into language and code.
 */
import { Lexer } from 'marked';

import { AnswerBlocks, codeBlockOf, type AnswerBlock } from './answerBlocks';

/**
 * Holds constructs whose meaning changes with later text: a list item continued after a blank
 * line, a table, a setext underline, a quote continued without its sign, and fence marks within a
 * line.
 */
const answer = [
  '# Plan',
  '',
  'Some *text* that runs on',
  'over two lines.',
  '',
  '1. one',
  '2. two',
  '',
  '   still two',
  '',
  '| a | b |',
  '|---|---|',
  '| 1 | 2 |',
  '',
  '```ts',
  'const x = 1;',
  '```',
  'Then a setext heading',
  '---',
  '',
  '> a quote',
  'continued lazily',
  '',
  'a```inline```b',
].join('\n');

/** What a block shows, to compare a growing answer's blocks with those of the whole text read at once. */
const shapeOf = (block: AnswerBlock): unknown =>
  block.kind === 'markdown' ? { type: block.token.type, raw: block.token.raw } : block;

describe('reading a growing answer', () => {
  it.each([1, 7, 40])('in steps of %i characters gives the blocks of the whole text, keeping finished ones', (step) => {
    const reader = new AnswerBlocks();
    let previous: AnswerBlock[] = [];
    // The bound runs past the end so that the last step takes in the whole text: with 100
    // characters and steps of 40 the ends are 40, 80 and 120, and `slice` stops at 100.
    for (let end = step; end < answer.length + step; end += step) {
      const text = answer.slice(0, end);
      const blocks = reader.update(text);
      expect(blocks.map(shapeOf)).toEqual(new AnswerBlocks().update(text).map(shapeOf));
      // Every block but the last one or two (the one growing, and one a setext line may turn) stays the same object.
      const settled = Math.max(0, previous.length - 2);
      for (let index = 0; index < settled; index += 1) expect(blocks[index]).toBe(previous[index]);
      previous = blocks;
    }
  });

  it('reads the whole text again when it is replaced rather than extended', () => {
    const reader = new AnswerBlocks();
    reader.update('# Old\n\nText');
    expect(reader.update('New *text*').map(shapeOf)).toEqual([{ type: 'paragraph', raw: 'New *text*' }]);
  });

  it('reads text with Windows line breaks in full each time, without losing any', () => {
    const reader = new AnswerBlocks();
    // The lexer turns each "\r\n" into "\n", so the raw texts add up to 4 characters against 6 and
    // offsets cannot be reused.
    reader.update('a\r\n\r\nb');
    const blocks = reader.update('a\r\n\r\nb\r\n\r\n- c');
    expect(blocks.map((block) => (block.kind === 'markdown' ? block.token.type : block.kind))).toEqual(
      Lexer.lex('a\n\nb\n\n- c')
        .filter((token) => token.type !== 'space')
        .map((token) => token.type),
    );
  });
});

describe('code pieces', () => {
  // A first line names the language only if it is one word followed by a line break; otherwise it
  // stays part of the code.
  it.each([
    ['python\nprint(1)\n', { language: 'python', code: 'print(1)' }],
    ['\nplain\n', { language: null, code: 'plain' }],
    ['b', { language: null, code: 'b' }],
    ['', { language: null, code: '' }],
    ['two words\nx\n', { language: null, code: 'two words\nx' }],
  ])('%j reads as %j', (text, expected) => {
    expect(codeBlockOf(text)).toEqual({ kind: 'code', ...expected });
  });
});
