/*
 * Turns an answer into plain words for speech. `spokenText` cuts it at its code fences, lexes the
 * text between them, and joins what `blockWords` and `inlineWords` gather from the token tree;
 * empty results are filtered out so they leave no blank lines.
 */
import { Lexer, type Token, type Tokens } from 'marked';

import { splitCodeFences } from '../codeFences';
import { codeBlockOf } from './answerBlocks';
import { decodeEntities } from './entities';

const inline = (tokens: readonly Token[] | undefined): string => (tokens ?? []).map(inlineWords).join('');

const inlineWords = (token: Token): string => {
  switch (token.type) {
    case 'br':
      return '\n';
    case 'html':
    // Only the tags go: the words between them are tokens of their own.
    case 'checkbox':
      return '';
    case 'image':
      return decodeEntities(String(token.text));
    default:
      // Children come first, so bold text loses its signs and a link is read by its label without
      // the address.
      if ('tokens' in token && Array.isArray(token.tokens) && token.tokens.length > 0) return inline(token.tokens);
      return decodeEntities('text' in token ? String(token.text) : token.raw);
  }
};

const blockWords = (token: Token): string => {
  switch (token.type) {
    case 'heading':
    case 'paragraph':
      return inline(token.tokens);
    case 'text':
      return token.tokens ? inline(token.tokens) : decodeEntities(String(token.text));
    case 'list':
      return (token as Tokens.List).items
        .map((item) => item.tokens.map(blockWords).filter(Boolean).join('\n'))
        .join('\n');
    case 'blockquote':
      return (token as Tokens.Blockquote).tokens.map(blockWords).filter(Boolean).join('\n');
    case 'table': {
      const table = token as Tokens.Table;
      // Commas and full stops separate cells and rows, as in "Size, Width." before "S, 30".
      return [table.header, ...table.rows].map((row) => row.map((cell) => inline(cell.tokens)).join(', ')).join('.\n');
    }
    case 'code':
      return String(token.text);
    // A block of markup is dropped together with the words inside it.
    case 'html':
    case 'hr':
    case 'space':
    case 'def':
    case 'checkbox':
      return '';
    default:
      return token.raw;
  }
};

/** The words of an answer for reading aloud: its Markdown signs and markup left out, code read as written. */
export const spokenText = (content: string): string =>
  splitCodeFences(content)
    .map((piece) => {
      if (piece.kind === 'code') return codeBlockOf(piece.text).code;
      return Lexer.lex(piece.text, { gfm: true }).map(blockWords).filter(Boolean).join('\n');
    })
    .filter((text) => text.trim() !== '')
    .join('\n');
