import { createServer as createHttpServer } from 'node:http';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import type { Duplex } from 'node:stream';

import type { DocData } from '@morlo/core/documentValues';
import { filesNamedBy } from '@morlo/core/files/storedFiles';
import { HttpError, badRequest, notFound } from '@morlo/core/http/errors';
import type { HttpHandler, UpgradeHandler } from '@morlo/core/http/handlers';
import { requestUrl } from '@morlo/core/http/requestUrl';
import { sendError } from '@morlo/core/http/responses';
import { log } from '@morlo/core/log';
import { createQuotas } from '@morlo/core/quotas/quotas';

import { createAccountDeletionRoutes } from './accountDeletion/routes';
import { createAccounts } from './accounts';
import { requireUid } from './accounts/requestAuth';
import { createArtModule } from './art';
import { createChatModule } from './chat';
import { openDatabase } from './db/openDatabase';
import type { DevtoolsAccess } from './devtools/access';
import { devtoolsRefusal, isDevtoolsPath } from './devtools/access';
import { Outbox } from './devtools/outbox';
import { DevRecords } from './devtools/records';
import { createDevtoolsRoutes } from './devtools/routes';
import { createBackendDocuments } from './documents/backendDocuments';
import { DocumentSockets } from './documents/listeners';
import { createDocumentRoutes } from './documents/routes';
import { DocumentStore } from './documents/store';
import { createFileRoutes } from './files/fileRoutes';
import { startPhotoSweeps } from './files/photoRetention';
import { PictureStore } from './files/pictureStore';
import { createFunctionsModule } from './functions';
import { capConnections, timeoutOptions } from './http/connectionLimits';
import { createStaticHandler } from './http/staticFiles';
import { isStorageFull, reportStorageFull, storageFull, storageHasRoom } from './http/storageFull';
import { promptBookPdf } from './promptBook/promptBookPdf';
import { localCounterDocuments } from './quotas/localQuotas';
import { SamplePictures } from './samples/samplePictures';
import { ownHosts, publicAddress } from './serverAddress';
import type { ModuleContext, ServerModule } from './serverModule';
import type { ServerSettings } from './settings';

export interface ServerOptions {
  /** 0 picks a free port. */
  port: number;
  host: string;
  dataDir: string;
  /** The exported web app (index.html and its assets). */
  webDir: string;
  settings: ServerSettings;
}

export interface RunningServer {
  /** Public base address, without a trailing slash. */
  url: string;
  port: number;
  close(): Promise<void>;
}

const apiPrefixes = ['/auth/', '/documents/', '/devtools/', '/ws/'];

const corsHeaders = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, POST, PUT, DELETE, OPTIONS',
  'access-control-allow-headers': 'authorization, content-type',
  'access-control-max-age': '600',
};

/** Builds the whole local backend and starts listening. */
export const createServer = async (options: ServerOptions): Promise<RunningServer> => {
  const { dataDir, settings } = options;
  const { connectionLimits } = settings;
  const db = openDatabase(dataDir);
  let publicUrl = '';
  let devtoolsAccess: DevtoolsAccess = { fromNetwork: false, ownHosts: new Set() };
  let ownOrigins: ReadonlySet<string> = new Set();
  const outbox = new Outbox(db);
  const records = new DevRecords(db);
  const accounts = createAccounts({
    db,
    dataDir,
    settings: settings.accounts,
    outbox,
    publicUrl: () => publicUrl,
    ownOrigins: () => ownOrigins,
  });
  const store = new DocumentStore(db);
  const sockets = new DocumentSockets(store, (token) => (token === null ? null : accounts.verifyIdToken(token)));
  const quotas = createQuotas(localCounterDocuments(createBackendDocuments(store)));
  const context = (name: string): ModuleContext => ({
    documents: createBackendDocuments(store),
    verifyIdToken: accounts.verifyIdToken,
    quotas,
    dataDir: path.join(dataDir, name),
    settings,
  });
  // Art pictures and the sample cache stay in the art folder, where earlier runs kept them.
  const artPictures = new PictureStore(path.join(dataDir, 'art'));
  const samples = new SamplePictures(path.join(dataDir, 'art', 'samples'));
  const photos = new PictureStore(path.join(dataDir, 'photos'));
  let promptBook: Buffer | null = null;
  const modules: ServerModule[] = [
    createChatModule(context('chat')),
    createArtModule(context('art'), artPictures),
    createFunctionsModule(context('functions'), photos),
  ];

  const fileStores = { art: artPictures, photos };
  const removeNamedFiles = async (uid: string, documentPath: string, data: DocData): Promise<void> => {
    for (const file of filesNamedBy(uid, documentPath, data)) await fileStores[file.kind].remove(uid, file.name);
  };

  const httpHandlers: HttpHandler[] = [
    accounts.http,
    createAccountDeletionRoutes({
      accounts: accounts.service,
      documents: store,
      fileStores: [artPictures, photos],
      endUser: (uid) => {
        sockets.signOutUser(uid);
        for (const module of modules) module.endUser?.(uid);
      },
    }),
    createDocumentRoutes(store, (req) => requireUid(accounts.service, req), removeNamedFiles),
    createDevtoolsRoutes(outbox, records, createBackendDocuments(store)),
    ...modules.flatMap((module) => (module.http === undefined ? [] : [module.http])),
    createFileRoutes({
      artPictures,
      photos,
      samplePicture: (slug, side) => samples.get(slug, side),
      promptBook: () => (promptBook ??= promptBookPdf()),
    }),
  ];
  const serveWeb = createStaticHandler(options.webDir);
  const upgradeHandlers: UpgradeHandler[] = [
    sockets.upgrade,
    ...modules.flatMap((module) => (module.upgrade === undefined ? [] : [module.upgrade])),
  ];

  const handleRequest = async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    const url = requestUrl(req);
    if (url === null) throw badRequest('http/invalid-argument', 'The request address is not a valid URL.');
    // The API is authorised by bearer tokens, never cookies, so any origin may call it; the developer tools stay same-origin.
    if (isDevtoolsPath(url.pathname)) {
      const refusal = devtoolsRefusal(req, url.pathname, devtoolsAccess);
      if (refusal !== null) throw refusal;
    } else for (const [name, value] of Object.entries(corsHeaders)) res.setHeader(name, value);
    if (req.method === 'OPTIONS') {
      res.writeHead(204).end();
      return;
    }
    for (const handler of httpHandlers) {
      if (await handler(req, res, url)) return;
    }
    if (apiPrefixes.some((prefix) => url.pathname.startsWith(prefix))) throw notFound();
    if (!(await serveWeb(req, res, url)))
      throw new HttpError(405, 'http/method-not-allowed', `${req.method ?? 'This method'} is not allowed here.`);
  };

  const readMethods = new Set(['GET', 'HEAD', 'OPTIONS']);
  const server = createHttpServer(timeoutOptions(connectionLimits), (req, res) => {
    if (!readMethods.has(req.method ?? 'GET'))
      res.once('finish', () => {
        if (res.statusCode < 400) storageHasRoom();
      });
    handleRequest(req, res).catch((error: unknown) => {
      if (error instanceof HttpError) {
        sendError(res, error);
        return;
      }
      if (isStorageFull(error)) {
        reportStorageFull();
        sendError(res, storageFull());
        return;
      }
      // A client that hung up mid-request (its body cut off) is nobody's fault and has no one to answer.
      if (req.socket.destroyed) return;
      log.error('[server] request failed', req.method, req.url?.split('?')[0], error);
      sendError(res, new HttpError(500, 'internal', 'The backend hit an unexpected error.'));
    });
  });

  server.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    socket.on('error', () => socket.destroy());
    const url = requestUrl(req);
    if (url === null) {
      socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
      return;
    }
    try {
      if (upgradeHandlers.some((handler) => handler(req, socket, head, url))) return;
      socket.end('HTTP/1.1 404 Not Found\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
    } catch (error) {
      log.error('[server] upgrade failed', error);
      socket.destroy();
    }
  });
  capConnections(server, connectionLimits);
  server.on('clientError', (error: NodeJS.ErrnoException, socket) => {
    // A connection out of time is closed without a word: one the browser opened ahead and never used
    // would otherwise read the answer as that of the request it sends on it a moment later.
    if (socket.writable && error.code !== 'ERR_HTTP_REQUEST_TIMEOUT')
      socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
    else socket.destroy();
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port, options.host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;
  publicUrl = publicAddress(settings.publicUrl, options.host, port);
  devtoolsAccess = {
    fromNetwork: settings.devtoolsFromNetwork,
    ownHosts: ownHosts(options.host, port, publicUrl),
  };
  ownOrigins = new Set([new URL(publicUrl).origin, ...[...devtoolsAccess.ownHosts].map((host) => `http://${host}`)]);
  for (const module of modules) module.start?.(publicUrl);
  const stopPhotoSweeps = startPhotoSweeps(photos, settings.photoRetentionMs);

  let closing: Promise<void> | null = null;
  const close = (): Promise<void> => {
    closing ??= (async () => {
      stopPhotoSweeps();
      await Promise.allSettled(modules.map((module) => module.close?.()));
      await sockets.close();
      await new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      });
      await accounts.close();
      db.close();
    })();
    return closing;
  };

  return { url: publicUrl, port, close };
};
