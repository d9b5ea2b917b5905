import type { IncomingMessage, ServerResponse } from 'node:http';

import { notFound } from '@morlo/core/http/errors';
import type { HttpHandler } from '@morlo/core/http/handlers';
import { sendError } from '@morlo/core/http/responses';

import type { PictureStore } from './pictureStore';

// The owner's folder is optional: pictures kept before owners had folders keep their addresses.
const owner = '(?:([A-Za-z0-9]{1,128})%2[fF])?';
const pictureRoute = new RegExp(`^/files/art%2[fF]${owner}([^/]*)\\.jpg$`);
const photoRoute = new RegExp(`^/files/photos%2[fF]${owner}([^/]*)\\.jpg$`);
const thumbnailRoute = new RegExp(`^/files/art/thumbs/${owner}([^/]*)_200x200\\.jpg$`);
const sampleRoute = /^\/files\/samples\/([^/]*)\.jpg$/;
const sampleThumbnailRoute = /^\/files\/samples\/thumbs\/([^/]*)_(\d{1,4})x\2\.jpg$/;
const promptBookPath = '/files/prompt-book.pdf';

/** The address of a generated art picture of the user, fetchable by a plain GET. */
export const pictureUrl = (publicUrl: string, uid: string, name: string): string =>
  `${publicUrl}/files/art%2F${uid}%2F${name}.jpg`;

/** The address of a photo the user asked about, fetchable by a plain GET. */
export const photoUrl = (publicUrl: string, uid: string, name: string): string =>
  `${publicUrl}/files/photos%2F${uid}%2F${name}.jpg`;

/** What the /files routes serve. */
export interface FileSources {
  artPictures: PictureStore;
  photos: PictureStore;
  /** The JPEG for a sample slug, whole or at a side the app uses; null when the slug or side is not one. */
  samplePicture(slug: string, side?: number): Promise<Buffer> | null;
  promptBook(): Buffer;
}

/** The JPEG a /files address names, or null. */
const storedBytes = async (sources: FileSources, pathname: string): Promise<Buffer | null> => {
  const picture = pictureRoute.exec(pathname);
  if (picture !== null) return sources.artPictures.read(picture[2], 'picture', picture[1] ?? null);
  const photo = photoRoute.exec(pathname);
  if (photo !== null) return sources.photos.read(photo[2], 'picture', photo[1] ?? null);
  const thumbnail = thumbnailRoute.exec(pathname);
  if (thumbnail !== null) return sources.artPictures.read(thumbnail[2], 'thumbnail', thumbnail[1] ?? null);
  const sampleThumbnail = sampleThumbnailRoute.exec(pathname);
  if (sampleThumbnail !== null) return sources.samplePicture(sampleThumbnail[1], Number(sampleThumbnail[2]));
  const sample = sampleRoute.exec(pathname);
  return sample === null ? null : sources.samplePicture(sample[1]);
};

const send = (req: IncomingMessage, res: ServerResponse, type: string, bytes: Buffer, cache: string): void => {
  res.writeHead(200, {
    'content-type': type,
    'content-length': bytes.length,
    'cache-control': cache,
    'x-content-type-options': 'nosniff',
  });
  res.end(req.method === 'HEAD' ? undefined : bytes);
};

/**
 * GET /files/art%2F{uid}%2F{name}.jpg, /files/art/thumbs/{uid}%2F{name}_200x200.jpg, /files/photos%2F{uid}%2F{name}.jpg, /files/samples/{slug}.jpg,
 * /files/samples/thumbs/{slug}_{side}x{side}.jpg and
 * /files/prompt-book.pdf: open to a plain GET. Only generated names and plain slugs are looked up.
 */
export const createFileRoutes = (sources: FileSources): HttpHandler => {
  const immutable = 'public, max-age=31536000, immutable';
  return async (req, res, url) => {
    const { pathname } = url;
    if (!pathname.startsWith('/files/')) return false;
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { allow: 'GET, HEAD' }).end();
      return true;
    }
    if (pathname === promptBookPath) {
      send(req, res, 'application/pdf', sources.promptBook(), 'public, max-age=3600');
      return true;
    }
    const bytes = await storedBytes(sources, pathname);
    if (bytes === null) sendError(res, notFound());
    else send(req, res, 'image/jpeg', bytes, immutable);
    return true;
  };
};
