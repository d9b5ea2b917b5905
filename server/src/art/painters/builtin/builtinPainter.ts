import sharp from 'sharp';

import type { Painter, PictureRequest } from '@morlo/core/art/painters/types';
import { promptOf } from '@morlo/core/art/painters/types';

import { isBrushed, paintScene } from './paintScene';
import { Random } from './random';

/*
 * Settings for a small server, for every sharp pipeline of the process: libvips keeps no finished
 * operations or open files (pictures are made once and stored), and works each picture on one thread,
 * so a burst of pictures does not leave a thread's worth of image memory behind per core.
 */
sharp.cache(false);
sharp.concurrency(1);

/** Pictures drawn at once; the rest wait their turn, so a burst needs no more memory than this many. */
const drawingAtOnce = 2;
let drawing = 0;
const waiting: (() => void)[] = [];

const inTurn = async <T>(draw: () => Promise<T>): Promise<T> => {
  if (drawing >= drawingAtOnce) await new Promise<void>((resolve) => waiting.push(resolve));
  else drawing += 1;
  try {
    return await draw();
  } finally {
    const next = waiting.shift();
    if (next === undefined) drawing -= 1;
    else next();
  }
};

/**
 * Fine grey noise, faint enough to read as film grain over the picture: the same seed, the same grain.
 * Grey and alpha only, half the bytes of the same pixels in colour.
 */
const filmGrain = (seed: number, side: number): Buffer => {
  const random = new Random(seed);
  const pixels = Buffer.alloc(side * side * 2);
  for (let index = 0; index < pixels.length; index += 2) {
    pixels[index] = Math.floor(random.next() * 256);
    pixels[index + 1] = 12;
  }
  return pixels;
};

/**
 * Renders the built-in scene for these words as a square JPEG. Brushed looks are drawn at half size
 * and enlarged: their displacement filter is the slowest part of a scene, and the softness suits them.
 */
export const renderScene = (words: string, side: number): Promise<Buffer> => inTurn(() => draw(words, side));

const draw = async (words: string, side: number): Promise<Buffer> => {
  const { svg, theme, seed } = paintScene(words);
  const brushed = isBrushed(theme);
  const drawn = brushed ? Math.round(side / 2) : side;
  const image = sharp(Buffer.from(svg), { density: (72 * drawn) / 1024 }).resize(drawn, drawn);
  if (theme.look === 'pixel') {
    const small = await image.resize(128, 128).png().toBuffer();
    return sharp(small).resize(side, side, { kernel: 'nearest' }).jpeg({ quality: 90 }).toBuffer();
  }
  if (!brushed) {
    // One pipeline: the drawn pixels never leave libvips, so no picture-sized buffer waits for the JS collector.
    const grain = { input: filmGrain(seed, side), raw: { width: side, height: side, channels: 2 as const } };
    return image.composite([grain]).jpeg({ quality: 88, mozjpeg: true }).toBuffer();
  }
  // Enlarging needs a second resize, so a second pipeline; raw pixels cost less in between than a PNG.
  const { data, info } = await image.raw().toBuffer({ resolveWithObject: true });
  return sharp(data, { raw: { width: info.width, height: info.height, channels: info.channels } })
    .resize(side, side, { kernel: 'lanczos3' })
    .sharpen({ sigma: 0.8 })
    .jpeg({ quality: 88, mozjpeg: true })
    .toBuffer();
};

/** The painter used when no image endpoint is configured: a layered scene drawn from the words. */
export const createBuiltinPainter = (): Painter => ({
  paint: (request: PictureRequest) => renderScene(promptOf(request), 1024),
});
