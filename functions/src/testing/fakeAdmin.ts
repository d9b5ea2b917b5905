import type { AccountDeletionDeps } from '../accountDeletion';
import type { TransactionalFirestore } from '../adminQuotas';
import type { ArtDocuments } from '../artHandler';
import type { FileBucket } from '../deletedFiles';
import type { PictureBucket } from '../storedPictures';

type Fields = Record<string, unknown>;

type Ref = { path: string };

/**
 * The admin SDK's Firestore as the functions use it: documents by path, every write in order, transactions
 * (whose writes land together at their end) and recursive deletes.
 */
export class FakeFirestore
  implements ArtDocuments, TransactionalFirestore<Ref>, Pick<AccountDeletionDeps['documents'], 'recursiveDelete'>
{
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

  /** The document and everything below it, as Firestore's recursiveDelete removes them. */
  async recursiveDelete(ref: object): Promise<void> {
    const root = (ref as { path: string }).path;
    for (const path of [...this.docs.keys()]) if (path === root || path.startsWith(`${root}/`)) this.docs.delete(path);
  }
}

type SaveOptions = Parameters<ReturnType<PictureBucket['file']>['save']>[1];

/** The admin SDK's bucket as the functions use it: the objects saved, with their metadata. */
export class FakeBucket implements PictureBucket, FileBucket, Pick<AccountDeletionDeps['bucket'], 'deleteFiles'> {
  readonly name = 'morlo-test.firebasestorage.app';
  readonly objects = new Map<string, { data: Buffer; options: SaveOptions }>();
  /** When set, every save and delete fails with this. */
  failure: Error | null = null;

  file(path: string) {
    return {
      save: async (data: Buffer, options: SaveOptions) => {
        if (this.failure !== null) throw this.failure;
        this.objects.set(path, { data, options });
      },
      delete: async ({ ignoreNotFound }: { ignoreNotFound: boolean }) => {
        if (this.failure !== null) throw this.failure;
        if (!this.objects.delete(path) && !ignoreNotFound) throw new Error(`No such object: ${path}`);
      },
    };
  }

  async deleteFiles({ prefix }: { prefix: string }): Promise<void> {
    if (this.failure !== null) throw this.failure;
    for (const path of [...this.objects.keys()]) if (path.startsWith(prefix)) this.objects.delete(path);
  }
}

type DeletionAuth = AccountDeletionDeps['auth'];

/** The admin SDK's Authentication as account deletion uses it. */
export class FakeAuth implements DeletionAuth {
  readonly users = new Set<string>();

  async deleteUser(uid: string): Promise<void> {
    if (!this.users.delete(uid))
      throw Object.assign(new Error('There is no user record corresponding to the provided identifier.'), {
        code: 'auth/user-not-found',
      });
  }
}
