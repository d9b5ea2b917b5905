import { documents } from '@/platform/documents';
import type { DocData, Documents, Unsubscribe } from '@/platform/documents/types';
import type { ArtDocument } from '@/types';

import { documentIn, userDocument } from './users';

/** The user's art requests, one document per request. */
export const artCollection = (uid: string): string => `${userDocument(uid)}/art`;

export const artDocument = (uid: string, docId: string): string => documentIn(artCollection(uid), docId);

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/** The art document's fields as delivered; fields of the wrong type count as absent. */
export const readArtDocument = (
  data: DocData,
  timestamps: Pick<Documents, 'isTimestamp' | 'timestampFromDate'>,
): ArtDocument => {
  const { timestamp } = data;
  const document: ArtDocument = {
    // A request without a readable time counts as the oldest.
    timestamp: timestamps.isTimestamp(timestamp) ? timestamp : timestamps.timestampFromDate(new Date(0)),
    content: text(data.content) ?? '',
    keywords: text(data.keywords) ?? '',
  };
  const url = text(data.url);
  const caption = text(data.caption);
  const error = text(data.error);
  if (url !== undefined) document.url = url;
  if (caption !== undefined) document.caption = caption;
  if (error !== undefined) document.error = error;
  return document;
};

/** Follows an art document: every delivery gives its fields, null while it does not exist. */
export const onArtDocument = (
  uid: string,
  docId: string,
  onNext: (document: ArtDocument | null) => void,
  onError: (error: Error) => void,
): Unsubscribe =>
  documents.onDocument(
    artDocument(uid, docId),
    (snapshot) => onNext(snapshot.exists && snapshot.data !== null ? readArtDocument(snapshot.data, documents) : null),
    onError,
  );

/** Writes a new art request (description and hints as given) and returns its document id. */
export const writeArtRequest = async (uid: string, request: { content: string; keywords: string }): Promise<string> => {
  const docId = documents.newId(artCollection(uid));
  await documents.set(
    artDocument(uid, docId),
    { timestamp: documents.timestampFromDate(new Date()), content: request.content, keywords: request.keywords },
    { merge: true },
  );
  return docId;
};
