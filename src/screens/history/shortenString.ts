const ELLIPSIS = '\u2026';
/** How far back from the limit a cut may move to end on a whole word. */
const WORD_SLACK = 20;

/**
 * The text itself when it has at most `limit` characters (UTF-16 code units); otherwise its start followed by
 * an ellipsis, `limit` characters at most in all, cut after the last whole word when one ends close enough to
 * the limit, and never inside a pair of surrogates. An absent text gives "".
 */
export const shortenString = (value: string | undefined, limit: number): string => {
  if (value === undefined) return '';
  if (value.length <= limit) return value;
  let end = limit - ELLIPSIS.length;
  const last = value.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end -= 1;
  const wordEnd = /\s/.test(value.charAt(end)) ? end : value.lastIndexOf(' ', end);
  if (wordEnd > end - WORD_SLACK) end = wordEnd;
  return `${value.slice(0, end).trimEnd()}${ELLIPSIS}`;
};
