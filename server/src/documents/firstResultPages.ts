import type { ListenedQuery, Listener } from './socketClients';
import { socketLimits } from './socketPolicy';

/**
 * The next page of a collection listener's first result, read from its query's order as it stands now:
 * documents up to about `socketLimits.pageBytes` (a larger one fills a page alone), no further than the
 * listener's limit, as a "snapshot" frame first and "page" frames after; null when the listener is not
 * sending a first result (ended, or done).
 */
export const nextPage = (
  listener: Listener,
  encodeStored: (query: ListenedQuery, id: string) => string,
): { frame: string; more: boolean } | null => {
  const { paging, query, limited, client } = listener;
  if (paging === null || query === null || client.listeners.get(listener.id) !== listener) return null;
  const end = limited === null ? query.order.size : Math.min(limited.limit, query.order.size);
  const documents: string[] = [];
  let bytes = 0;
  while (paging.sent < end && (documents.length === 0 || bytes < socketLimits.pageBytes)) {
    const id = query.order.idAt(paging.sent) as string;
    const document = encodeStored(query, id);
    if (documents.length > 0 && bytes + document.length > socketLimits.pageBytes) break;
    documents.push(document);
    limited?.held.push(id);
    bytes += document.length;
    paging.sent += 1;
  }
  const more = paging.sent < end;
  const type = paging.first ? 'snapshot' : 'page';
  paging.first = false;
  if (!more) listener.paging = null;
  const frame =
    `{"type":"${type}","id":${JSON.stringify(listener.id)},"documents":[${documents.join(',')}]` +
    `${more ? ',"more":true' : ''}}`;
  return { frame, more };
};
