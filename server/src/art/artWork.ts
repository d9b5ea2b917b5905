import type { ArtJob } from '@morlo/core/art/artRequest';
import { artErrors, captionOf, decide, refusal } from '@morlo/core/art/artRequest';
import type { Painter } from '@morlo/core/art/painters/types';
import type { BackendDocuments, DocChange, DocData } from '@morlo/core/documentValues';
import { log } from '@morlo/core/log';
import { quotaMessages } from '@morlo/core/quotas/quotaLimits';
import type { Quotas } from '@morlo/core/quotas/quotas';

import { FairQueue } from './fairQueue';
import { pictureUrl } from '../files/fileRoutes';
import type { PictureStore } from '../files/pictureStore';
import { isStorageFull, reportStorageFull } from '../http/storageFull';

/** Fills in art documents: a picture and its `url`, then `caption`; or `error`. */
export class ArtWork {
  private readonly queue: FairQueue<ArtJob>;
  /** Documents queued or being drawn. */
  private readonly pending = new Set<string>();
  private readonly stop = new AbortController();
  private unsubscribe: (() => void) | null = null;
  private publicUrl = '';

  constructor(
    private readonly documents: BackendDocuments,
    private readonly painter: Painter,
    private readonly pictures: PictureStore,
    /** The pictures each user may ask for: a request past the limit gets the limit's text as its error. */
    private readonly quotas: Quotas,
    concurrency: number,
  ) {
    this.queue = new FairQueue(concurrency, (job) => this.draw(job));
  }

  /** Follows new requests and takes up those left from before (arrived while down, or cut off). */
  start(publicUrl: string): void {
    this.publicUrl = publicUrl;
    // Changes are handled after the write that caused them has reached every listener.
    this.unsubscribe = this.documents.onChange((change) => setImmediate(() => this.onChange(change)));
    for (const doc of this.documents.listCollectionGroup('art')) this.consider(doc.path, doc.data);
  }

  async close(): Promise<void> {
    this.unsubscribe?.();
    this.queue.clear();
    this.stop.abort();
    await this.queue.idle();
  }

  /** Resolves when no request is waiting or being drawn. */
  idle(): Promise<void> {
    return this.queue.idle();
  }

  private onChange(change: DocChange): void {
    if (change.origin !== 'client' || change.data === null || this.stop.signal.aborted) return;
    this.consider(change.path, change.data);
  }

  private consider(path: string, data: DocData): void {
    const decision = decide(path, data);
    if (decision.kind === 'caption') this.write(path, { caption: captionFromDoc(data) });
    if (decision.kind !== 'draw' || this.pending.has(path)) return;
    const reason = refusal(decision.job.request);
    if (reason !== null) {
      this.write(path, { error: reason });
      return;
    }
    this.pending.add(path);
    this.queue.add(decision.job.uid, decision.job);
  }

  private async draw(job: ArtJob): Promise<void> {
    try {
      const current = this.documents.get(job.path);
      if (current === null || decide(job.path, current.data).kind !== 'draw') return;
      const verdict = await this.quotas.take(job.uid, 'art');
      if (!verdict.allowed) {
        this.write(job.path, { error: quotaMessages.art[verdict.window] });
        return;
      }
      let name: string;
      try {
        const jpeg = await this.painter.paint(job.request, this.stop.signal);
        // A request deleted while it was drawn (alone, or with its account) gets no picture.
        if (this.documents.get(job.path) === null) return;
        name = await this.pictures.save(jpeg, job.uid);
      } catch (error) {
        if (this.stop.signal.aborted) return;
        if (isStorageFull(error)) reportStorageFull();
        else log.warn('[art] a picture failed:', (error as Error).message);
        this.write(job.path, { error: artErrors.failed });
        return;
      }
      if (this.stop.signal.aborted) return;
      if (this.documents.get(job.path) === null) {
        await this.pictures.remove(job.uid, name);
        return;
      }
      // `url` first, in a write of its own: the app stops waiting at the first state with a caption. The
      // caption follows a turn later, once listeners have been sent the url (they gather a turn's changes).
      this.write(job.path, { url: pictureUrl(this.publicUrl, job.uid, name) });
      await new Promise((resolve) => setImmediate(resolve));
      if (this.stop.signal.aborted) return;
      this.write(job.path, { caption: captionOf(job.request) });
    } finally {
      this.pending.delete(job.path);
    }
  }

  /** Fills in a request that is still there: one deleted meanwhile is not brought back. */
  private write(path: string, data: DocData): void {
    if (this.documents.get(path) === null) return;
    try {
      this.documents.set(path, data, { merge: true });
    } catch (error) {
      if (isStorageFull(error)) reportStorageFull();
      else log.error('[art] writing a result failed', error);
    }
  }
}

const captionFromDoc = (data: DocData): string =>
  captionOf({
    content: typeof data.content === 'string' ? data.content : '',
    keywords: typeof data.keywords === 'string' ? data.keywords : '',
  });
