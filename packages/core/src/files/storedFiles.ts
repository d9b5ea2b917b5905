import type { DocData, DocValue } from '../documentValues';

/**
 * Where the backend keeps the files it makes for a user, the same in the local backend and in Cloud
 * Storage: `art/{uid}/{name}.jpg` with its thumbnail at `art/thumbs/{uid}/{name}_200x200.jpg`, and
 * `photos/{uid}/{name}.jpg`. An address names its object whole, encoded ("art%2F{uid}%2F{name}.jpg"),
 * so the thumbnail address History derives ("/art%2F" turned into "/art/thumbs/") names the thumbnail.
 */
export type StoredFileKind = 'art' | 'photos';

export interface StoredFile {
  readonly kind: StoredFileKind;
  readonly uid: string;
  /** 32 lower-case hex digits. */
  readonly name: string;
}

const objectPattern = /^(art|photos)\/([A-Za-z0-9]{1,128})\/([0-9a-f]{32})\.jpg$/;
const encodedObject = /(?:^|\/)((?:art|photos)%2F[^/?#]*)(?:[?#].*)?$/i;

export const objectPath = (file: StoredFile): string => `${file.kind}/${file.uid}/${file.name}.jpg`;

/** The object paths of a file: the picture, and for art its thumbnail. */
export const objectPaths = (file: StoredFile): string[] =>
  file.kind === 'art' ? [objectPath(file), `art/thumbs/${file.uid}/${file.name}_200x200.jpg`] : [objectPath(file)];

/** The prefixes under which every file of the user lies. */
export const userPrefixes = (uid: string): string[] => [`art/${uid}/`, `art/thumbs/${uid}/`, `photos/${uid}/`];

/** The stored file an address names (a local /files address or a Cloud Storage one), or null. */
export const storedFileAt = (address: string): StoredFile | null => {
  const encoded = encodedObject.exec(address);
  if (encoded === null) return null;
  let object: string;
  try {
    object = decodeURIComponent(encoded[1]);
  } catch {
    return null;
  }
  const match = objectPattern.exec(object);
  return match === null ? null : { kind: match[1] as StoredFileKind, uid: match[2], name: match[3] };
};

const fieldOf = (value: DocValue | undefined, field: string): DocValue | undefined =>
  typeof value === 'object' && value !== null && !Array.isArray(value) && !('__timestamp' in value)
    ? (value as { [field: string]: DocValue })[field]
    : undefined;

const conversationCollections = new Set(['chat', 'streamed_chat']);

/**
 * The files of `uid` that a document of `uid` names: an art request's picture, a conversation's photos.
 * Only files under the owner's own prefix count, so a document can never name another user's file.
 */
export const filesNamedBy = (uid: string, documentPath: string, data: DocData): StoredFile[] => {
  const segments = documentPath.split('/');
  if (segments.length !== 4 || segments[0] !== 'users' || segments[1] !== uid) return [];
  const collection = segments[2];
  const addresses: (DocValue | undefined)[] = [];
  if (collection === 'art') addresses.push(data.url);
  else if (conversationCollections.has(collection) && Array.isArray(data.messages))
    for (const message of data.messages) addresses.push(fieldOf(fieldOf(message, 'meta'), 'image'));
  const files = new Map<string, StoredFile>();
  for (const address of addresses) {
    const file = typeof address === 'string' ? storedFileAt(address) : null;
    if (file !== null && file.uid === uid) files.set(objectPath(file), file);
  }
  return [...files.values()];
};
