/** Estimates of how wide the app's typeface (Inter) draws a text, for sizes that fit a narrow window. */

// Advance widths of Inter Medium in ems, by kind of letter, rounded up.
const NARROW = new Set(Array.from(" iíìîïıjlI!.,'’|:;"));
const SLIM = new Set(Array.from('frt'));
const WIDE = new Set(Array.from('mwMWжшщюфЖШЩЮФ'));
/** Bold letters are about this much wider than medium ones. */
const BOLD_WIDENING = 1.08;

/** Hangul, kana, the CJK ideographs and full-width forms: square letters, and a line may break between any two. */
const SQUARE = /[\u1100-\u11ff\u2e80-\u9fff\uac00-\ud7af\uf900-\ufaff\uff00-\uffef]/;
const SQUARES = new RegExp(SQUARE.source, 'g');

const letterWidth = (letter: string): number => {
  if (SQUARE.test(letter)) return 1;
  if (NARROW.has(letter)) return 0.27;
  if (SLIM.has(letter)) return 0.39;
  if (WIDE.has(letter)) return 0.95;
  if (letter !== letter.toLowerCase()) return 0.76;
  return 0.63;
};

/** A text's estimated width in ems, on one line: a little wide rather than narrow. */
export const estimatedWidthEm = (text: string, { bold = false } = {}): number =>
  Array.from(text).reduce((sum, letter) => sum + letterWidth(letter), 0) * (bold ? BOLD_WIDENING : 1);

/**
 * The type size, at most `largest`, at which the text's longest word fits the width: the text may
 * wrap between words, but no word is broken (a long German or Portuguese heading at 200% zoom).
 */
export const sizeForLongestWord = (text: string, width: number, largest: number, { bold = false } = {}): number => {
  const words = text.replace(SQUARES, ' $& ').split(/\s+/);
  const longest = Math.max(...words.map((word) => estimatedWidthEm(word, { bold })));
  return longest > 0 ? Math.min(largest, width / longest) : largest;
};

/** How many lines the text takes in the width when it wraps between words, as a browser or phone wraps it. */
export const estimatedLines = (text: string, width: number, size: number): number => {
  const space = estimatedWidthEm(' ') * size;
  let lines = 1;
  let used = 0;
  for (const word of text.split(/\s+/).filter(Boolean)) {
    const wordWidth = estimatedWidthEm(word) * size;
    if (used > 0 && used + space + wordWidth > width) {
      lines += 1;
      used = 0;
    }
    // A word wider than the line is broken over as many lines as it fills.
    const extra = Math.max(0, Math.ceil(wordWidth / width) - 1);
    lines += extra;
    used = (used > 0 ? used + space : 0) + (extra > 0 ? wordWidth - extra * width : wordWidth);
  }
  return lines;
};
