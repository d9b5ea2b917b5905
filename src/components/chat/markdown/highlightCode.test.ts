/*
 * Checks that highlighting only cuts code into toned runs without changing its text, and when the
 * code falls back to one plain run.
 */
import { highlightCode } from './highlightCode';

const joined = (spans: { text: string }[]) => spans.map((span) => span.text).join('');

describe('highlighting code', () => {
  it('colours by the fence language and keeps every character, markup signs included', () => {
    // The literal `&amp;` must survive: it is escaped once more by the highlighter and has to be
    // decoded exactly once.
    const code = 'def f(a):\n    return "<b>&amp;</b>" # note';
    const spans = highlightCode(code, 'py');
    expect(joined(spans)).toBe(code);
    expect(spans).toEqual(
      expect.arrayContaining([
        { text: 'def', tone: 'keyword' },
        { text: '"<b>&amp;</b>"', tone: 'string' },
        { text: '# note', tone: 'comment' },
      ]),
    );
    // Runs of equal tone must have been merged.
    expect(spans.every((span, index) => index === 0 || span.tone !== spans[index - 1].tone)).toBe(true);
  });

  it('detects the language of longer code without a name, and leaves unknown names and short code plain', () => {
    const code = 'function total(items) {\n  return items.reduce((sum, item) => sum + item.price, 0);\n}';
    expect(highlightCode(code, null).some((span) => span.tone === 'keyword')).toBe(true);
    // An unknown name rules out detection, even for code that was just detected without one.
    expect(highlightCode(code, 'nosuchlanguage')).toEqual([{ text: code, tone: null }]);
    expect(highlightCode('x = 1', null)).toEqual([{ text: 'x = 1', tone: null }]);
  });
});
