const open = '<think>';
const close = '</think>';

/**
 * Holds back a leading <think>…</think> block that servers without a reasoning parser leave in the answer
 * text, so that only the answer after it is shown.
 */
export class LeadingThinkFilter {
  private held = '';
  private state: 'start' | 'thinking' | 'answer' = 'start';

  /** The answer text that `content` adds once any leading thinking is taken out. */
  push(content: string): string {
    if (this.state === 'answer') return content;
    this.held += content;
    if (this.state === 'start') {
      const start = this.held.trimStart();
      if (open.startsWith(start)) return '';
      if (!start.startsWith(open)) return this.release(this.held);
      this.state = 'thinking';
    }
    const end = this.held.indexOf(close);
    return end === -1 ? '' : this.release(this.held.slice(end + close.length).trimStart());
  }

  /** At the end of the stream: text that only looked like the start of a block; unfinished thinking is dropped. */
  flush(): string {
    return this.state === 'start' ? this.release(this.held) : '';
  }

  private release(text: string): string {
    this.held = '';
    this.state = 'answer';
    return text;
  }
}
