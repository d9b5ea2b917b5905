import type { TransactionalFirestore } from '../adminQuotas';
import type { ArtDocuments } from '../artTrigger';
import type { PictureBucket } from '../storedPictures';

type Fields = Record<string, unknown>;

type Ref = { path: string };

/**
 * The admin SDK's Firestore as the functions use it: documents by path, every write in order, and
 * transactions (whose writes land together at their end).
 */
export class FakeFirestore implements ArtDocuments, TransactionalFirestore<Ref> {
  readonly docs = new Map<string, Fields>();
  readonly writes: { path: string; data: Fields }[] = [];

  async runTransaction<T>(
    update: (transaction: {
      get(ref: Ref): Promise<{ data(): Fields | undefined }>;
      set(ref: Ref, data: Fields): unknown;
    }) => Promise<T>,
  ): Promise<T> {
    const sets: [string, Fields][] = [];
    const result = await update({
      get: async (ref) => ({ data: () => this.docs.get(ref.path) }),
      set: (ref, data) => sets.push([ref.path, data]),
    });
    for (const [path, data] of sets) this.docs.set(path, data);
    return result;
  }

  doc(path: string) {
    return {
      path,
      get: async () => ({ data: () => this.docs.get(path) }),
      set: async (data: Record<string, string>, options: { merge: true }) => {
        this.writes.push({ path, data });
        this.docs.set(path, options.merge ? { ...this.docs.get(path), ...data } : data);
      },
    };
  }
}

type SaveOptions = Parameters<ReturnType<PictureBucket['file']>['save']>[1];

/** The admin SDK's bucket as the functions use it: the objects saved, with their metadata. */
export class FakeBucket implements PictureBucket {
  readonly name = 'morlo-test.firebasestorage.app';
  readonly objects = new Map<string, { data: Buffer; options: SaveOptions }>();
  /** When set, every save fails with this. */
  failure: Error | null = null;

  file(path: string) {
    return {
      save: async (data: Buffer, options: SaveOptions) => {
        if (this.failure !== null) throw this.failure;
        this.objects.set(path, { data, options });
      },
    };
  }
}
