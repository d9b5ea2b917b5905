/*
 * Checks the text handed to the speech engine: which marks are dropped, where pieces are cut, and
 * that nothing speakable gives an empty list.
 */
import { speechChunks } from './speechChunks';

describe('speechChunks', () => {
  it('reads the words of an answer without its Markdown marks, links or code', () => {
    // Lines without closing punctuation gain a full stop, so the heading becomes "Sourdough."
    const answer = [
      '## Sourdough',
      'Mix **flour** and _water_. See [the guide](https://example.com/guide)!',
      '```python',
      'print("hi")',
      '```',
      '- Fold the dough',
      '1. Bake it at `230 °C`',
      '| Time | 40 min |',
    ].join('\n');
    expect(speechChunks(answer)).toEqual([
      'Sourdough. Mix flour and water. See the guide! Fold the dough. Bake it at 230 °C. Time 40 min.',
    ]);
  });

  it('cuts a long answer at sentence ends, and a sentence longer than a piece at word ends', () => {
    // The sentence has 100 characters, so two fit one piece at 201. The 500 that follow are cut
    // into 299 and 200.
    const sentence = `${'word '.repeat(20).trim()}.`;
    const chunks = speechChunks(`${sentence} ${sentence} ${'long '.repeat(100).trim()}`);
    expect(chunks.every((chunk) => chunk.length <= 300)).toBe(true);
    expect(chunks[0]).toBe(`${sentence} ${sentence}`);
    expect(chunks.slice(1).join(' ')).toBe(`${'long '.repeat(100).trim()}.`);
  });

  it('has nothing to read in an answer without words', () => {
    expect(speechChunks('```\ncode only\n```\n---')).toEqual([]);
  });
});
