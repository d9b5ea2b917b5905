import { Lexer, type Token, type TokensList } from 'marked';

const lexerOptions = { gfm: true, breaks: false };

const lex = (text: string): TokensList => Lexer.lex(text, lexerOptions);

const rawLength = (tokens: readonly Token[]): number => tokens.reduce((total, token) => total + token.raw.length, 0);

/**
 * The top-level Markdown blocks of a text that grows at its end. Appending re-reads only the text from
 * the last block on (the only one that more text can change); the blocks before it are kept as they
 * were, the same objects, so that their views need not be drawn again.
 */
export class MarkdownRun {
  private text = '';
  private tokens: Token[] = [];
  /** The tokens' raw texts add up to the text, so offsets into it can be taken from them. */
  private aligned = true;

  update(text: string): Token[] {
    if (text === this.text) return this.tokens;
    const grows = this.aligned && this.tokens.length > 0 && text.startsWith(this.text);
    if (!grows) return this.replace(text, lex(text));
    let keep = this.tokens.length - 1;
    while (keep > 0 && this.tokens[keep].type === 'space') keep -= 1;
    const kept = this.tokens.slice(0, keep);
    return this.replace(text, [...kept, ...lex(text.slice(rawLength(kept)))]);
  }

  private replace(text: string, read: Token[]): Token[] {
    // Blocks read again as they were keep their objects (the lexer blanks lines of spaces, so a text
    // ending in one is read whole).
    const tokens = read.map((token, index) => {
      const before = this.tokens[index];
      return before !== undefined && before.raw === token.raw && before.type === token.type ? before : token;
    });
    this.text = text;
    this.tokens = tokens;
    // Line endings other than "\n" are rewritten by the lexer, which would shift the offsets.
    this.aligned = rawLength(tokens) === text.length;
    return tokens;
  }
}
