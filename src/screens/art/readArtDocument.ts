import type { DocData, Documents } from '@/platform/documents/types';
import type { ArtDocument } from '@/types';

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
