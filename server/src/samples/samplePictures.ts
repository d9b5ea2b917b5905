import { mkdir, readFile, readdir } from 'node:fs/promises';
import path from 'node:path';
import { renderScene } from '../art/painters/builtin/builtinPainter';
import { writeWhole } from '../files/writeWhole';

/** Plain slugs only, so a slug never reaches outside the folder. */
const sampleSlugPattern = /^[a-z0-9-]{1,80}$/;
const sampleSide = 768;
/** Beyond this many cached pictures, new ones are drawn on each request instead of stored. */
const cacheLimit = 2000;

/** The built-in painter's pictures for the words of a slug ("lighthouse-at-dusk"), cached on disk. */
export class SamplePictures {
  private readonly drawing = new Map<string, Promise<Buffer>>();
  private cached: Promise<number> | null = null;

  constructor(private readonly folder: string) {}

  /** The JPEG for a slug; null when the slug is not one. */
  get(slug: string): Promise<Buffer> | null {
    if (!sampleSlugPattern.test(slug)) return null;
    const running = this.drawing.get(slug);
    if (running !== undefined) return running;
    const picture = this.load(slug).finally(() => this.drawing.delete(slug));
    this.drawing.set(slug, picture);
    return picture;
  }

  private async load(slug: string): Promise<Buffer> {
    const file = path.join(this.folder, `${slug}.jpg`);
    const stored = await readFile(file).catch(() => null);
    if (stored !== null) return stored;
    const jpeg = await renderScene(slug.replace(/-+/g, ' ').trim(), sampleSide);
    this.cached ??= mkdir(this.folder, { recursive: true }).then(async () => (await readdir(this.folder)).length);
    const count = await this.cached;
    if (count < cacheLimit) {
      this.cached = Promise.resolve(count + 1);
      await writeWhole(file, jpeg);
    }
    return jpeg;
  }
}
