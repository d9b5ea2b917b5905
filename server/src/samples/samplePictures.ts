import { mkdir, readFile } from 'node:fs/promises';
import path from 'node:path';

import sharp from 'sharp';

import { sampleSides } from '@morlo/core/sampleSizes';
import { sampleSlugs } from '@morlo/core/sampleSlugs';

import { renderScene } from '../art/painters/builtin/builtinPainter';
import { writeWhole } from '../files/writeWhole';

/** Only the app's own sample names are drawn: any other name could make the backend draw without end. */
const knownSlugs: ReadonlySet<string> = new Set(sampleSlugs);
const sampleSide = 768;
/** The smaller sides the app asks for; any other would be a picture made for nobody. */
const smallerSides: ReadonlySet<number> = new Set(Object.values(sampleSides));

/** The built-in painter's pictures for the words of a slug ("example-lighthouse-cliff"), cached on disk. */
export class SamplePictures {
  private readonly drawing = new Map<string, Promise<Buffer>>();
  private folderMade: Promise<unknown> | null = null;

  constructor(private readonly folder: string) {}

  /**
   * The JPEG for one of the app's sample names, whole or at one of the app's smaller sides (made once
   * from the whole one); null for any other name or side.
   */
  get(slug: string, side?: number): Promise<Buffer> | null {
    if (!knownSlugs.has(slug) || (side !== undefined && !smallerSides.has(side))) return null;
    const name = side === undefined ? slug : `${slug}_${side}x${side}`;
    const running = this.drawing.get(name);
    if (running !== undefined) return running;
    const make = side === undefined ? () => this.draw(slug) : () => this.shrink(slug, side);
    const picture = this.load(name, make).finally(() => this.drawing.delete(name));
    this.drawing.set(name, picture);
    return picture;
  }

  private draw(slug: string): Promise<Buffer> {
    return renderScene(slug.replace(/-+/g, ' ').trim(), sampleSide);
  }

  private async shrink(slug: string, side: number): Promise<Buffer> {
    const whole = await this.get(slug);
    if (whole === null) throw new Error(`No sample picture ${slug}`);
    return sharp(await whole)
      .resize(side, side, { fit: 'cover' })
      .jpeg({ quality: 85, mozjpeg: true })
      .toBuffer();
  }

  private async load(name: string, make: () => Promise<Buffer>): Promise<Buffer> {
    const file = path.join(this.folder, `${name}.jpg`);
    const stored = await readFile(file).catch(() => null);
    if (stored !== null) return stored;
    const jpeg = await make();
    this.folderMade ??= mkdir(this.folder, { recursive: true });
    await this.folderMade;
    await writeWhole(file, jpeg);
    return jpeg;
  }
}
