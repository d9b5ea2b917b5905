export interface MessagePiece {
  kind: 'text' | 'code';
  text: string;
}

const FENCE = '```';
// A fence, the shortest run of anything (line breaks included), a fence; kept by the split.
const fencedBlock = /(```[\s\S]*?```)/;

/** Cuts a message into ordinary text and code at fences of three backticks; an unclosed fence stays text. */
export const splitCodeFences = (content: string): MessagePiece[] =>
  content
    .split(fencedBlock)
    .map((piece) =>
      piece.startsWith(FENCE) && piece.endsWith(FENCE)
        ? { kind: 'code', text: piece.length < 6 ? '' : piece.slice(3, -3) }
        : { kind: 'text', text: piece },
    );
