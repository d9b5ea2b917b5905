import type { Move } from './queryOrder';

/** One document's move in a query's result, with its encoded document. */
export interface PlacedMove {
  id: string;
  move: Move;
  document: string;
}

/** A document as snapshot frames carry it, from its stored JSON text. */
export const encodeDocument = (id: string, json: string | null): string =>
  `{"id":${JSON.stringify(id)},"exists":${json !== null},"data":${json ?? 'null'}}`;

export const encodeMove = (id: string, move: Move, document: string): string =>
  `{"type":"${move.type}","id":${JSON.stringify(id)},"oldIndex":${move.oldIndex},"newIndex":${move.newIndex}` +
  (move.type === 'removed' ? '}' : `,"document":${document}}`);

/**
 * The moves as they concern the part of a result sent so far (its first `sent` documents, in the order's
 * own places), counting documents into it or out of it; a document placed beyond it goes out with a page.
 */
export const sentPartMoves = (paging: { sent: number }, placed: readonly PlacedMove[]): string => {
  const encoded: string[] = [];
  for (const { id, move, document } of placed) {
    const wasSent = move.oldIndex >= 0 && move.oldIndex < paging.sent;
    if (wasSent) paging.sent -= 1;
    const isSent = move.newIndex >= 0 && move.newIndex < paging.sent;
    if (isSent) paging.sent += 1;
    if (!wasSent && !isSent) continue;
    const type = wasSent && isSent ? 'modified' : wasSent ? 'removed' : 'added';
    encoded.push(
      encodeMove(id, { type, oldIndex: wasSent ? move.oldIndex : -1, newIndex: isSent ? move.newIndex : -1 }, document),
    );
  }
  return encoded.join(',');
};
