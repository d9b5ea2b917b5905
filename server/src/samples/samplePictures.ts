import { mkdir, readFile } from 'node:fs/promises';
import path from 'node:path';
import { sampleSlugs } from '../../../src/shared/sampleSlugs';
import { renderScene } from '../art/painters/builtin/builtinPainter';
import { writeWhole } from '../files/writeWhole';

/** Only the app's own sample names are drawn: any other name could make the backend draw without end. */
const knownSlugs: ReadonlySet<string> = new Set(sampleSlugs);
const sampleSide = 768;

/** The built-in painter's pictures for the words of a slug ("example-lighthouse-cliff"), cached on disk. */
export class SamplePictures {
  private readonly drawing = new Map<string, Promise<Buffer>>();
  private folderMade: Promise<unknown> | null = null;

  constructor(private readonly folder: string) {}

  /** The JPEG for one of the app's sample names; null for any other name. */
  get(slug: string): Promise<Buffer> | null {
    if (!knownSlugs.has(slug)) return null;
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
    this.folderMade ??= mkdir(this.folder, { recursive: true });
    await this.folderMade;
    await writeWhole(file, jpeg);
    return jpeg;
  }
}
