import type { Token } from 'marked';

import { splitCodeFences } from '../codeFences';
import { MarkdownRun } from './markdownRun';

/** One block of an answer as it is drawn. */
export type AnswerBlock =
  | { kind: 'markdown'; token: Token }
  /** A fenced code piece; `language` is the word after the opening fence, if any. */
  | { kind: 'code'; language: string | null; code: string }
  /** An opening fence whose closing fence has not arrived, and everything after it: shown as written. */
  | { kind: 'unclosed'; text: string };

const FENCE = '```';
const languageWord = /^[\w#+.-]+$/;

/** A code piece's text: its first line names the language when it is one word; the edge line breaks go. */
export const codeBlockOf = (text: string): Extract<AnswerBlock, { kind: 'code' }> => {
  const lineBreak = text.indexOf('\n');
  const firstLine = lineBreak < 0 ? '' : text.slice(0, lineBreak).trim();
  const named = lineBreak >= 0 && languageWord.test(firstLine);
  const code = (named ? text.slice(lineBreak + 1) : text.replace(/^[ \t]*\n/, '')).replace(/\n$/, '');
  return { kind: 'code', language: named ? firstLine : null, code };
};

interface TextPiece {
  /** Where the piece starts in the content. */
  start: number;
  markdown: MarkdownRun;
  blocks: AnswerBlock[];
}

interface CodePiece {
  start: number;
  blocks: AnswerBlock[];
}

type Piece = TextPiece | CodePiece;

const isTextPiece = (piece: Piece): piece is TextPiece => 'markdown' in piece;

/**
 * The blocks of an answer, cut first at its code fences, the text between them read as Markdown. A
 * growing answer is read again only from its last text piece on, and within it from its last block on;
 * every block before keeps its object.
 */
export class AnswerBlocks {
  private content = '';
  private pieces: Piece[] = [];

  update(content: string): AnswerBlock[] {
    if (content === this.content && this.pieces.length > 0) return this.blocks();
    const last = this.pieces[this.pieces.length - 1];
    if (last && isTextPiece(last) && content.startsWith(this.content)) {
      this.pieces.pop();
      this.read(content, last.start, last.markdown);
    } else {
      this.pieces = [];
      this.read(content, 0, new MarkdownRun());
    }
    this.content = content;
    return this.blocks();
  }

  private blocks(): AnswerBlock[] {
    return this.pieces.flatMap((piece) => piece.blocks);
  }

  /** Reads the content from `start` on, continuing the text piece that starts there with `markdown`. */
  private read(content: string, start: number, markdown: MarkdownRun): void {
    let offset = start;
    let run: MarkdownRun | null = markdown;
    for (const piece of splitCodeFences(content.slice(start))) {
      if (piece.kind === 'code') {
        this.pieces.push({ start: offset, blocks: [codeBlockOf(piece.text)] });
        offset += piece.text.length + 2 * FENCE.length;
        continue;
      }
      const textRun = run ?? new MarkdownRun();
      this.pieces.push({ start: offset, markdown: textRun, blocks: textBlocks(textRun, piece.text) });
      offset += piece.text.length;
      run = null;
    }
  }
}

const tokenBlocks = new WeakMap<Token, AnswerBlock>();

/** The block of a token, the same object for as long as the token is kept. */
const blockOfToken = (token: Token): AnswerBlock => {
  let block = tokenBlocks.get(token);
  if (!block) {
    block = { kind: 'markdown', token };
    tokenBlocks.set(token, block);
  }
  return block;
};

/** A text piece's blocks; an unclosed fence in it (only the last piece can hold one) and what follows stay as written. */
const textBlocks = (markdown: MarkdownRun, text: string): AnswerBlock[] => {
  const fence = text.indexOf(FENCE);
  const tokens = markdown.update(fence < 0 ? text : text.slice(0, fence));
  const blocks = tokens.filter((token) => token.type !== 'space').map(blockOfToken);
  if (fence >= 0) blocks.push({ kind: 'unclosed', text: text.slice(fence).replace(/\n+$/, '') });
  return blocks;
};
