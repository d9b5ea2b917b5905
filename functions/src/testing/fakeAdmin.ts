import type { ArtDocuments } from '../artTrigger';
import type { PictureBucket } from '../storedPictures';

type Fields = Record<string, unknown>;

/** The admin SDK's Firestore as the functions use it: documents by path, and every write in order. */
export class FakeFirestore implements ArtDocuments {
  readonly docs = new Map<string, Fields>();
  readonly writes: { path: string; data: Fields }[] = [];

  doc(path: string) {
    return {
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
