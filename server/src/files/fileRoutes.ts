import type { IncomingMessage, ServerResponse } from 'node:http';
import type { HttpHandler } from '../moduleInterfaces';
import { notFound } from '../http/errors';
import { sendError } from '../http/responses';
import type { PictureStore } from './pictureStore';

const pictureRoute = /^\/files\/art%2[fF]([^/]*)\.jpg$/;
const thumbnailRoute = /^\/files\/art\/thumbs\/([^/]*)_200x200\.jpg$/;
const sampleRoute = /^\/files\/samples\/([^/]*)\.jpg$/;
const promptBookPath = '/files/prompt-book.pdf';

/** The address of a generated art picture, fetchable by a plain GET. */
export const pictureUrl = (publicUrl: string, name: string): string => `${publicUrl}/files/art%2F${name}.jpg`;

/** What the /files routes serve. */
export interface FileSources {
  artPictures: PictureStore;
  /** The JPEG for a sample slug; null when the slug is not one. */
  samplePicture(slug: string): Promise<Buffer> | null;
  promptBook(): Buffer;
}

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
 * GET /files/art%2F{name}.jpg, /files/art/thumbs/{name}_200x200.jpg, /files/samples/{slug}.jpg and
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
    const picture = pictureRoute.exec(pathname);
    const thumbnail = thumbnailRoute.exec(pathname);
    const sample = sampleRoute.exec(pathname);
    const bytes =
      picture !== null
        ? await sources.artPictures.read(picture[1], 'picture')
        : thumbnail !== null
          ? await sources.artPictures.read(thumbnail[1], 'thumbnail')
          : sample !== null
            ? await sources.samplePicture(sample[1])
            : null;
    if (bytes === null) sendError(res, notFound());
    else send(req, res, 'image/jpeg', bytes, immutable);
    return true;
  };
};
