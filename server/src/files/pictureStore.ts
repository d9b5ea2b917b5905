import { randomBytes } from 'node:crypto';
import { mkdir, readFile, readdir, rm, stat } from 'node:fs/promises';
import path from 'node:path';
import { thumbnailOf } from './thumbnail';
import { writeWhole } from './writeWhole';

/** Generated names: 32 lower-case hex digits, nothing else, so a name never reaches outside its folder. */
const pictureNamePattern = /^[0-9a-f]{32}$/;

const newPictureName = (): string => randomBytes(16).toString('hex');

/** Stored pictures and their 200x200 thumbnails, under one folder. */
export class PictureStore {
  private readonly pictures: string;
  private readonly thumbnails: string;

  constructor(folder: string) {
    this.pictures = path.join(folder, 'pictures');
    this.thumbnails = path.join(folder, 'thumbs');
  }

  /** Stores a JPEG and its cover-cropped thumbnail under a new name. */
  async save(jpeg: Buffer): Promise<string> {
    const name = newPictureName();
    const thumbnail = await thumbnailOf(jpeg);
    await mkdir(this.pictures, { recursive: true });
    await mkdir(this.thumbnails, { recursive: true });
    await writeWhole(path.join(this.thumbnails, `${name}.jpg`), thumbnail);
    await writeWhole(path.join(this.pictures, `${name}.jpg`), jpeg);
    return name;
  }

  /** The bytes of a stored picture, or null; `name` must be a generated name. */
  read(name: string, kind: 'picture' | 'thumbnail'): Promise<Buffer | null> {
    if (!pictureNamePattern.test(name)) return Promise.resolve(null);
    const file = path.join(kind === 'picture' ? this.pictures : this.thumbnails, `${name}.jpg`);
    return readFile(file).catch(() => null);
  }

  /** Removes the pictures (and their thumbnails) stored before `before` (ms since the epoch); answers how many. */
  async removeStoredBefore(before: number): Promise<number> {
    const names = await readdir(this.pictures).catch(() => [] as string[]);
    let removed = 0;
    for (const file of names) {
      const name = file.replace(/\.jpg$/, '');
      if (!pictureNamePattern.test(name)) continue;
      const picture = path.join(this.pictures, file);
      const stored = await stat(picture).catch(() => null);
      if (stored === null || stored.mtimeMs >= before) continue;
      // The thumbnail first: a picture without its thumbnail is never left listed.
      await rm(path.join(this.thumbnails, file), { force: true });
      await rm(picture, { force: true });
      removed += 1;
    }
    return removed;
  }
}
