import { imageResize } from '@/platform/imageResize';
import type { ImageResize, JpegResizeSettings } from '@/platform/imageResize/types';

export const resizeSettings: JpegResizeSettings = { maxWidth: 1200, maxHeight: 1200, quality: 80 };

/** Shrinks a photo for the recognition call. */
export class ImagePreProcessorService {
  constructor(private readonly resize: ImageResize) {}

  /** The photo at the local address, fitted within 1200 by 1200 as a JPEG of quality 80, as base64 text. */
  handleBase64(photoUri: string): Promise<string> {
    return this.resize.toJpegBase64(photoUri, resizeSettings);
  }
}

export const ImagePreProcessor = new ImagePreProcessorService(imageResize);
