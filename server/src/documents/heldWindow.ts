import { encodeMove } from './listenerFrames';
import type { Move, QueryOrder } from './queryOrder';

/**
 * The changes that turn the documents a limited listener's client holds (`held`, in order) into the first
 * `width` documents of the order as it stands now, as moves applied one after another; `held` becomes
 * those. A document that only kept its place goes out when `changed` has it (its data changed).
 */
export const heldWindowChanges = (
  held: string[],
  order: QueryOrder,
  width: number,
  changed: ReadonlyMap<string, string>,
  encodeStored: (id: string) => string,
): string => {
  const next: string[] = [];
  for (let index = 0; index < Math.min(width, order.size); index += 1) next.push(order.idAt(index) as string);
  const inNext = new Set(next);
  const moves: string[] = [];
  const push = (id: string, move: Move) => moves.push(encodeMove(id, move, changed.get(id) ?? encodeStored(id)));
  // Leavers first, from the end, so that each index names the place as the client's copy has it then.
  for (let index = held.length - 1; index >= 0; index -= 1) {
    if (inNext.has(held[index])) continue;
    push(held[index], { type: 'removed', oldIndex: index, newIndex: -1 });
    held.splice(index, 1);
  }
  for (let index = 0; index < next.length; index += 1) {
    const id = next[index];
    if (held[index] === id) {
      if (changed.has(id)) push(id, { type: 'modified', oldIndex: index, newIndex: index });
      continue;
    }
    const from = held.indexOf(id, index);
    if (from >= 0) held.splice(from, 1);
    held.splice(index, 0, id);
    push(id, { type: from >= 0 ? 'modified' : 'added', oldIndex: from, newIndex: index });
  }
  return moves.join(',');
};
