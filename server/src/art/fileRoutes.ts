import type { IncomingMessage, ServerResponse } from 'node:http';
import type { HttpHandler } from '../moduleInterfaces';
import { notFound } from '../http/errors';
import { sendError } from '../http/responses';
import type { PictureStore } from './pictureStore';
import type { SamplePictures } from './samplePictures';

const pictureRoute = /^\/files\/art%2[fF]([^/]*)\.jpg$/;
const thumbnailRoute = /^\/files\/art\/thumbs\/([^/]*)_200x200\.jpg$/;
const sampleRoute = /^\/files\/samples\/([^/]*)\.jpg$/;
export const promptBookPath = '/files/prompt-book.pdf';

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
export const createFileRoutes = (
  pictures: PictureStore,
  samples: SamplePictures,
  promptBook: () => Buffer,
): HttpHandler => {
  const immutable = 'public, max-age=31536000, immutable';
  return async (req, res, url) => {
    const { pathname } = url;
    if (!pathname.startsWith('/files/')) return false;
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { allow: 'GET, HEAD' }).end();
      return true;
    }
    if (pathname === promptBookPath) {
      send(req, res, 'application/pdf', promptBook(), 'public, max-age=3600');
      return true;
    }
    const picture = pictureRoute.exec(pathname);
    const thumbnail = thumbnailRoute.exec(pathname);
    const sample = sampleRoute.exec(pathname);
    const bytes =
      picture !== null
        ? await pictures.read(picture[1], 'picture')
        : thumbnail !== null
          ? await pictures.read(thumbnail[1], 'thumbnail')
          : sample !== null
            ? await samples.get(sample[1])
            : null;
    if (bytes === null) sendError(res, notFound());
    else send(req, res, 'image/jpeg', bytes, immutable);
    return true;
  };
};
