import sharp from 'sharp';
import { paintScene } from '../scene/paintScene';
import type { Painter, PictureRequest } from './types';
import { promptOf } from './types';

/** Renders the built-in scene for these words as a square JPEG. */
export const renderScene = async (words: string, side: number): Promise<Buffer> => {
  const { svg, theme } = paintScene(words);
  const image = sharp(Buffer.from(svg), { density: (72 * side) / 1024 });
  if (theme.look === 'pixel') {
    const small = await image.resize(128, 128).png().toBuffer();
    return sharp(small).resize(side, side, { kernel: 'nearest' }).jpeg({ quality: 90 }).toBuffer();
  }
  return image.resize(side, side).jpeg({ quality: 88, mozjpeg: true }).toBuffer();
};

/** The painter used when no image endpoint is configured: a layered scene drawn from the words. */
export const createBuiltinPainter = (): Painter => ({
  paint: (request: PictureRequest) => renderScene(promptOf(request), 1024),
});
