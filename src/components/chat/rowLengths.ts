import type { ChatMessage } from '@/types';

export interface RowLayout {
  length: number;
  offset: number;
  index: number;
}

// Rough sizes of a row, for the rows not drawn yet: a line of text, the characters that fit in one and
// what surrounds the text (padding, margins, the answer's actions, the photo card).
const LINE = 26;
const CHARACTERS_PER_LINE = 34;
const AROUND_TEXT: Record<ChatMessage['role'], number> = { user: 36, assistant: 88, system: 110 };
const PHOTO_CARD = 330;

const lineCount = (text: string): number =>
  text
    .split('\n')
    .reduce((lines, paragraph) => lines + Math.max(1, Math.ceil(paragraph.length / CHARACTERS_PER_LINE)), 0);

/** A guess at a row's height from its message, good enough to place the rows that are not drawn. */
export const estimateRowLength = (message: ChatMessage): number =>
  message.meta?.image ? PHOTO_CARD : AROUND_TEXT[message.role] + lineCount(message.content) * LINE;

/**
 * Where each row of the conversation lies: the heights measured for the rows drawn so far (by position,
 * the last one measured) and a guess for the others. A list that knows every row's place can open at the
 * end of a long conversation and follow it there without drawing the rows before.
 */
export class RowLengths {
  private readonly measured: number[] = [];
  private guessed: number[] = [];
  /** offsets[i]: where row i begins; valid for the first `validOffsets` rows. */
  private readonly offsets: number[] = [];
  private validOffsets = 0;
  private messages: readonly ChatMessage[] = [];

  /** @param leadingSpace room above the first row (the list's top padding). */
  constructor(private readonly leadingSpace: number) {}

  /** The conversation shown; another one (replaced, not grown) is guessed afresh. */
  show(messages: readonly ChatMessage[]): void {
    if (messages === this.messages) return;
    this.messages = messages;
    this.guessed = [];
    this.measured.length = Math.min(this.measured.length, messages.length);
    this.validOffsets = 0;
  }

  /** Records a row's height; true when the row had none yet (it was drawn for the first time). */
  measure(index: number, length: number): boolean {
    const first = this.measured[index] === undefined;
    if (this.measured[index] === length) return false;
    this.measured[index] = length;
    this.validOffsets = Math.min(this.validOffsets, index + 1);
    return first;
  }

  layout(index: number): RowLayout {
    for (let row = this.validOffsets; row <= index; row += 1) {
      this.offsets[row] = row === 0 ? this.leadingSpace : this.offsets[row - 1] + this.lengthOf(row - 1);
    }
    this.validOffsets = Math.max(this.validOffsets, index + 1);
    return { length: this.lengthOf(index), offset: this.offsets[index], index };
  }

  /** The first of the last rows that fill `height`: where a list of `count` rows at its end begins to show. */
  firstRowAtEnd(count: number, height: number): number {
    let row = count - 1;
    for (let filled = 0; row > 0; row -= 1) {
      filled += this.lengthOf(row);
      if (filled >= height) break;
    }
    return Math.max(0, row);
  }

  private lengthOf(index: number): number {
    const measured = this.measured[index];
    if (measured !== undefined) return measured;
    this.guessed[index] ??= estimateRowLength(this.messages[index]);
    return this.guessed[index];
  }
}
