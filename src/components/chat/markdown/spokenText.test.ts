/*
 * Checks the spoken form of whole answers: signs and link addresses go, while words, code and line
 * order stay.
 */
import { spokenText } from './spokenText';

describe('the words read aloud', () => {
  it.each([
    ['## Steps\n\n1. **Mix** the _flour_\n2. Bake', 'Steps\nMix the flour\nBake'],
    ['See [the docs](https://example.com) and `npm test`.', 'See the docs and npm test.'],
    ['| Size | Width |\n|---|---|\n| S | 30 |', 'Size, Width.\nS, 30'],
    ['Run:\n```bash\nls -la\n```\nDone.', 'Run:\nls -la\nDone.'],
    ['> quoted ~~old~~ &amp; new\n\n---\n\n<b>x</b>', 'quoted old & new\nx'],
  ])('%j is read as %j', (content, words) => {
    expect(spokenText(content)).toBe(words);
  });
});
