import * as logger from 'firebase-functions/logger';

import { artErrors, captionOf, decide, refusal } from '@morlo/core/art/artRequest';
import type { Painter } from '@morlo/core/art/painters/types';
import { objectPaths } from '@morlo/core/files/storedFiles';
import { thumbnailOf } from '@morlo/core/files/thumbnail';
import { quotaMessages } from '@morlo/core/quotas/quotaLimits';
import type { Quotas } from '@morlo/core/quotas/quotas';

import { toDocData } from './docData';
import type { PictureBucket } from './storedPictures';
import { newPictureName, storeJpeg } from './storedPictures';

/** What the functions use of Cloud Firestore (the admin SDK's `getFirestore()`). */
export interface ArtDocuments {
  doc(path: string): {
    get(): Promise<{ data(): Record<string, unknown> | undefined }>;
    set(data: Record<string, string>, options: { merge: true }): Promise<unknown>;
  };
}

export interface ArtDependencies {
  documents: ArtDocuments;
  bucket: PictureBucket;
  painter: Painter;
  /** The pictures each user may ask for; the rules let anyone signed in create art documents. */
  quotas: Quotas;
}

/** The user's picture at art/<uid>/<name>.jpg and its thumbnail where History looks: art/thumbs/<uid>/<name>_200x200.jpg. */
const storeArt = async (bucket: PictureBucket, objects: readonly string[], jpeg: Buffer): Promise<string> => {
  const [picture, thumbnail] = objects;
  // The thumbnail first: once the picture's address is written, History may ask for it.
  await storeJpeg(bucket, thumbnail, await thumbnailOf(jpeg));
  return storeJpeg(bucket, picture, jpeg);
};

const exists = async (doc: ReturnType<ArtDocuments['doc']>): Promise<boolean> => (await doc.get()).data() !== undefined;

/**
 * The art work for one new document of users/{uid}/art, under the local backend's request rules: the
 * picture is stored and `url` written, then `caption`; or `error`, a text for the user.
 */
export const fulfilArtRequest = async (deps: ArtDependencies, path: string, signal: AbortSignal): Promise<void> => {
  const doc = deps.documents.doc(path);
  // Events may arrive twice: a request already answered is left as it is.
  const decision = decide(path, toDocData((await doc.get()).data() ?? {}));
  if (decision.kind !== 'draw') return;
  const { request, uid } = decision.job;
  const reason = refusal(request);
  if (reason !== null) {
    await doc.set({ error: reason }, { merge: true });
    return;
  }
  // Counted before the paid call, and a request past the limit gets the limit's text instead of a picture.
  const verdict = await deps.quotas.take(uid, 'art');
  if (!verdict.allowed) {
    await doc.set({ error: quotaMessages.art[verdict.window] }, { merge: true });
    return;
  }
  let url: string;
  const objects = objectPaths({ kind: 'art', uid, name: newPictureName() });
  try {
    url = await storeArt(deps.bucket, objects, await deps.painter.paint(request, signal));
  } catch (error) {
    logger.warn('[art] a picture failed:', (error as Error).message);
    if (await exists(doc)) await doc.set({ error: artErrors.failed }, { merge: true });
    return;
  }
  // A request deleted while it was drawn (alone, or with its account) is not brought back by the answer.
  if (!(await exists(doc))) {
    for (const object of objects) await deps.bucket.file(object).delete({ ignoreNotFound: true });
    return;
  }
  // `url` in a write of its own, before `caption`: the app stops waiting at the first state with a caption.
  await doc.set({ url }, { merge: true });
  await doc.set({ caption: captionOf(request) }, { merge: true });
};
