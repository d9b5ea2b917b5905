import { randomBytes } from 'node:crypto';
import { mkdir, readFile, readdir, rm, stat } from 'node:fs/promises';
import path from 'node:path';

import { thumbnailOf } from '@morlo/core/files/thumbnail';

import { writeWhole } from './writeWhole';

/** Generated names: 32 lower-case hex digits, nothing else, so a name never reaches outside its folder. */
const pictureNamePattern = /^[0-9a-f]{32}$/;
/** Owners are uids: letters and digits. */
const ownerPattern = /^[A-Za-z0-9]{1,128}$/;

const newPictureName = (): string => randomBytes(16).toString('hex');

/**
 * Stored pictures and their 200x200 thumbnails, under one folder, in a folder per owner. Pictures kept
 * before owners had folders are still read, without an owner.
 */
export class PictureStore {
  private readonly pictures: string;
  private readonly thumbnails: string;

  constructor(folder: string) {
    this.pictures = path.join(folder, 'pictures');
    this.thumbnails = path.join(folder, 'thumbs');
  }

  private file(kind: 'picture' | 'thumbnail', owner: string | null, name: string): string {
    return path.join(kind === 'picture' ? this.pictures : this.thumbnails, owner ?? '', `${name}.jpg`);
  }

  /** Stores a JPEG and its cover-cropped thumbnail under a new name in the owner's folder. */
  async save(jpeg: Buffer, owner: string): Promise<string> {
    if (!ownerPattern.test(owner)) throw new Error('A picture owner must be a uid.');
    const name = newPictureName();
    const thumbnail = await thumbnailOf(jpeg);
    await mkdir(path.join(this.pictures, owner), { recursive: true });
    await mkdir(path.join(this.thumbnails, owner), { recursive: true });
    await writeWhole(this.file('thumbnail', owner, name), thumbnail);
    await writeWhole(this.file('picture', owner, name), jpeg);
    return name;
  }

  /** The bytes of a stored picture, or null; `name` must be a generated name, `owner` a uid or null. */
  read(name: string, kind: 'picture' | 'thumbnail', owner: string | null): Promise<Buffer | null> {
    if (!pictureNamePattern.test(name) || (owner !== null && !ownerPattern.test(owner))) return Promise.resolve(null);
    return readFile(this.file(kind, owner, name)).catch(() => null);
  }

  /** Removes one picture of the owner and its thumbnail; one already gone is no failure. */
  async remove(owner: string, name: string): Promise<void> {
    if (!pictureNamePattern.test(name) || !ownerPattern.test(owner)) return;
    await rm(this.file('thumbnail', owner, name), { force: true });
    await rm(this.file('picture', owner, name), { force: true });
  }

  /** Removes every picture and thumbnail of the owner. */
  async removeOwner(owner: string): Promise<void> {
    if (!ownerPattern.test(owner)) return;
    await rm(path.join(this.pictures, owner), { recursive: true, force: true });
    await rm(path.join(this.thumbnails, owner), { recursive: true, force: true });
  }

  /**
   * Removes the pictures (and their thumbnails) stored before `before` (ms since the epoch), in every owner's
   * folder and among those kept without one; answers how many.
   */
  async removeStoredBefore(before: number): Promise<number> {
    const entries = await readdir(this.pictures, { withFileTypes: true }).catch(() => []);
    let removed = await this.removeInFolder(null, before);
    for (const entry of entries) {
      if (entry.isDirectory() && ownerPattern.test(entry.name))
        removed += await this.removeInFolder(entry.name, before);
    }
    return removed;
  }

  private async removeInFolder(owner: string | null, before: number): Promise<number> {
    const files = await readdir(path.join(this.pictures, owner ?? '')).catch(() => [] as string[]);
    let removed = 0;
    for (const file of files) {
      const name = file.replace(/\.jpg$/, '');
      if (!pictureNamePattern.test(name)) continue;
      const picture = this.file('picture', owner, name);
      const stored = await stat(picture).catch(() => null);
      if (stored === null || !stored.isFile() || stored.mtimeMs >= before) continue;
      // The thumbnail first: a picture without its thumbnail is never left listed.
      await rm(this.file('thumbnail', owner, name), { force: true });
      await rm(picture, { force: true });
      removed += 1;
    }
    return removed;
  }
}
