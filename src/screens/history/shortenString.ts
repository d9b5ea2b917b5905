const ELLIPSIS = '\u2026';

/**
 * The text itself when it has at most `limit` characters (UTF-16 code units); otherwise its start, cut so
 * that a pair of surrogates stays whole and trailing blanks go, followed by an ellipsis, `limit` in all.
 * An absent text gives "".
 */
export const shortenString = (value: string | undefined, limit: number): string => {
  if (value === undefined) return '';
  if (value.length <= limit) return value;
  let end = limit - ELLIPSIS.length;
  const last = value.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end -= 1;
  return `${value.slice(0, end).trimEnd()}${ELLIPSIS}`;
};
