import { badRequest } from '@morlo/core/http/errors';

export interface DocumentPath {
  /** Normalised path, e.g. "users/u1/art/a1". */
  readonly path: string;
  readonly segments: readonly string[];
  readonly id: string;
  /** Path of the collection holding the document. */
  readonly parent: string;
  readonly collectionId: string;
}

export interface CollectionPath {
  readonly path: string;
  readonly segments: readonly string[];
  readonly collectionId: string;
}

const maxSegmentBytes = 1500;
const maxSegments = 100;

const invalidPath = (message: string) => badRequest('firestore/invalid-argument', message);

/** Splits a slash-separated path, refusing empty, "." and ".." segments and reserved names. */
export const splitPath = (raw: string): string[] => {
  if (raw === '') throw invalidPath('The path is empty.');
  const segments = raw.split('/');
  if (segments.length > maxSegments) throw invalidPath('The path is too deep.');
  for (const segment of segments) {
    if (segment === '') throw invalidPath(`The path "${raw}" has an empty segment.`);
    if (segment === '.' || segment === '..')
      throw invalidPath(`The path "${raw}" may not contain "." or ".." segments.`);
    if (/^__.*__$/.test(segment)) throw invalidPath(`The path segment "${segment}" is reserved.`);
    if (Buffer.byteLength(segment) > maxSegmentBytes) throw invalidPath('A path segment is too long.');
    if (segment.includes('\0')) throw invalidPath('The path contains a NUL character.');
  }
  return segments;
};

export const documentPath = (raw: string): DocumentPath => {
  const segments = splitPath(raw);
  if (segments.length % 2 !== 0) {
    throw invalidPath(`"${raw}" names a collection, not a document: a document path has an even number of segments.`);
  }
  return {
    path: segments.join('/'),
    segments,
    id: segments[segments.length - 1],
    parent: segments.slice(0, -1).join('/'),
    collectionId: segments[segments.length - 2],
  };
};

export const collectionPath = (raw: string): CollectionPath => {
  const segments = splitPath(raw);
  if (segments.length % 2 !== 1) {
    throw invalidPath(`"${raw}" names a document, not a collection: a collection path has an odd number of segments.`);
  }
  return { path: segments.join('/'), segments, collectionId: segments[segments.length - 1] };
};

/** Decodes a URL path tail whose segments are each percent-encoded. */
export const decodeUrlPath = (rawTail: string): string => {
  try {
    return rawTail
      .split('/')
      .map((segment) => {
        const decoded = decodeURIComponent(segment);
        if (decoded.includes('/')) throw invalidPath('A path segment may not contain "/".');
        return decoded;
      })
      .join('/');
  } catch (error) {
    if (error instanceof URIError) throw invalidPath('The path is not correctly percent-encoded.');
    throw error;
  }
};
