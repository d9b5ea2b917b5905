/** Longest piece handed to the speech engine at once; phone engines refuse very long texts. */
const CHUNK_LENGTH = 300;

const CODE_BLOCK = /```[\s\S]*?```/g;
const LINK = /\[([^\]]*)\]\([^)]*\)/g;
const LIST_MARK = /^\s*(?:[-+*]|\d+[.)])\s+/gm;
const MARKUP = /[*_`#>~]+/g;
const TABLE_RULE = /[|]+/g;
const SENTENCE_CLOSE = /[.!?…:;,]$/;
const SENTENCE_END = /(?<=[.!?…])\s+|\n+/;

/**
 * An answer as the pieces to read aloud, in order: Markdown marks and code blocks left out (code is
 * for reading on the screen), then cut at sentence ends into pieces of at most 300 characters.
 */
export const speechChunks = (answer: string): string[] => {
  const plain = answer
    .replace(CODE_BLOCK, '\n')
    .replace(LINK, '$1')
    .replace(LIST_MARK, '')
    .replace(MARKUP, '')
    .replace(TABLE_RULE, ' ');
  // A heading or a list item ends where its line does, so that it is read with a pause.
  const sentences = plain
    .split(SENTENCE_END)
    .map((sentence) => sentence.replace(/\s+/g, ' ').trim())
    .filter((sentence) => /[\p{L}\p{N}]/u.test(sentence))
    .map((sentence) => (SENTENCE_CLOSE.test(sentence) ? sentence : `${sentence}.`));
  const chunks: string[] = [];
  for (const sentence of sentences) {
    const last = chunks.length - 1;
    if (last >= 0 && chunks[last].length + 1 + sentence.length <= CHUNK_LENGTH) chunks[last] += ` ${sentence}`;
    else chunks.push(...cutLong(sentence));
  }
  return chunks;
};

/** A sentence longer than a piece, cut at word ends. */
const cutLong = (sentence: string): string[] => {
  const pieces: string[] = [];
  let piece = '';
  for (const word of sentence.split(' ')) {
    if (piece !== '' && piece.length + 1 + word.length > CHUNK_LENGTH) {
      pieces.push(piece);
      piece = word;
    } else piece = piece === '' ? word : `${piece} ${word}`;
  }
  if (piece !== '') pieces.push(piece);
  return pieces;
};
