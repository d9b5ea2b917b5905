import { auth as defaultAuth } from '@/platform/auth';
import type { Auth } from '@/platform/auth/types';
import { config } from '@/platform/config';
import { PlatformError } from '@/platform/errors';
import { requestJson } from '@/platform/localBackend/requestJson';
import { sessionRefusals } from '@/platform/localBackend/sessionRefusals';
import { log } from '@/platform/log';

import type { DocData, DocSnapshot, DocTimestamp, DocValue, Documents, Unsubscribe } from './types';

class LocalTimestamp implements DocTimestamp {
  readonly kind = 'timestamp';
  readonly #ms: number;

  constructor(ms: number) {
    this.#ms = ms;
  }

  toMillis(): number {
    return this.#ms;
  }

  toDate(): Date {
    return new Date(this.#ms);
  }
}

const isTimestamp = (value: DocValue | undefined): value is DocTimestamp =>
  typeof value === 'object' &&
  value !== null &&
  !Array.isArray(value) &&
  (value as { kind?: unknown }).kind === 'timestamp' &&
  typeof (value as DocTimestamp).toMillis === 'function';

type WireValue =
  null | boolean | number | string | { __timestamp: number } | WireValue[] | { [field: string]: WireValue };

const toWire = (value: DocValue): WireValue => {
  if (value === null || typeof value !== 'object') return value;
  if (isTimestamp(value)) return { __timestamp: Math.round(value.toMillis()) };
  if (Array.isArray(value)) return (value as readonly DocValue[]).map(toWire);
  const out: { [field: string]: WireValue } = {};
  for (const [name, item] of Object.entries(value as DocData)) if (item !== undefined) out[name] = toWire(item);
  return out;
};

const fromWire = (value: unknown): DocValue => {
  if (value === null || typeof value !== 'object') return value as DocValue;
  if (Array.isArray(value)) return value.map(fromWire);
  const record = value as Record<string, unknown>;
  const keys = Object.keys(record);
  if (keys.length === 1 && keys[0] === '__timestamp' && typeof record.__timestamp === 'number')
    return new LocalTimestamp(record.__timestamp);
  const out: { [field: string]: DocValue } = {};
  for (const name of keys) out[name] = fromWire(record[name]);
  return out;
};

const toSnapshot = (value: unknown): DocSnapshot => {
  const { id, exists, data } = (value ?? {}) as { id?: unknown; exists?: unknown; data?: unknown };
  return {
    id: typeof id === 'string' ? id : '',
    exists: exists === true,
    data: exists === true && typeof data === 'object' && data !== null ? (fromWire(data) as DocData) : null,
  };
};

/** The result after a changes frame: each change takes its document out of `oldIndex` and puts it in at `newIndex`. */
const applyChanges = (result: readonly DocSnapshot[], changes: unknown): DocSnapshot[] => {
  const next = [...result];
  for (const change of Array.isArray(changes) ? changes : []) {
    const { oldIndex, newIndex, document } = (change ?? {}) as {
      oldIndex?: unknown;
      newIndex?: unknown;
      document?: unknown;
    };
    if (typeof oldIndex === 'number' && oldIndex >= 0) next.splice(oldIndex, 1);
    if (typeof newIndex === 'number' && newIndex >= 0) next.splice(newIndex, 0, toSnapshot(document));
  }
  return next;
};

const idAlphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** 20 letters and digits, as the database's automatic ids. */
const autoId = (): string => {
  const bytes = new Uint8Array(40);
  let id = '';
  while (id.length < 20) {
    if (typeof globalThis.crypto?.getRandomValues === 'function') globalThis.crypto.getRandomValues(bytes);
    else for (let index = 0; index < bytes.length; index += 1) bytes[index] = Math.floor(Math.random() * 256);
    for (const byte of bytes) if (byte < 248 && id.length < 20) id += idAlphabet[byte % 62];
  }
  return id;
};

const encodePath = (path: string): string => path.split('/').map(encodeURIComponent).join('/');

interface Listener {
  subscribe:
    { target: 'document'; path: string } | { target: 'collection'; path: string; orderBy: string; limit?: number };
  deliver: (frame: Record<string, unknown>) => void;
  onError: (error: Error) => void;
}

export interface LocalDocumentsOptions {
  auth?: Auth;
  baseUrl?: string;
}

const maxBackoffMs = 30_000;

/**
 * Documents on the local backend: REST for reads and writes, and one shared WebSocket for every
 * live listener, which reconnects with backoff, subscribes again and follows the signed-in user.
 * A collection listener gets its whole result first (in pages when it is large) and then only the
 * changes; it keeps the result in order and hands every delivery the whole of it.
 */
export const createLocalDocuments = ({
  auth = defaultAuth,
  baseUrl = config.localBackendUrl,
}: LocalDocumentsOptions = {}): Documents => {
  const socketUrl = `${baseUrl.replace(/^http/, 'ws')}/ws/documents`;
  const listeners = new Map<string, Listener>();
  let nextListener = 1;
  let socket: WebSocket | null = null;
  let socketOpen = false;
  let retries = 0;
  let retryTimer: ReturnType<typeof setTimeout> | null = null;
  let sentToken: string | null = null;

  let resolveAuthKnown: () => void = () => undefined;
  const authKnown = new Promise<void>((resolve) => {
    resolveAuthKnown = resolve;
  });

  const currentToken = async (): Promise<string | null> => {
    const user = auth.currentUser();
    return user === null ? null : user.getIdToken();
  };

  const send = (frame: object): void => {
    if (socket !== null && socketOpen) socket.send(JSON.stringify(frame));
  };

  const handleFrame = (raw: unknown): void => {
    let frame: Record<string, unknown>;
    try {
      frame = JSON.parse(String(raw)) as Record<string, unknown>;
    } catch {
      log.warn('Unreadable frame from the documents socket');
      return;
    }
    // The socket's session has ended (signed out in another tab, say): the local auth signs the user out.
    if (frame.type === 'error' && frame.code === 'auth/user-token-expired' && sentToken !== null) {
      sessionRefusals.report(sentToken);
    }
    const listener = typeof frame.id === 'string' ? listeners.get(frame.id) : undefined;
    if ((frame.type === 'snapshot' || frame.type === 'page' || frame.type === 'changes') && listener !== undefined) {
      listener.deliver(frame);
    } else if (frame.type === 'error' && listener !== undefined && typeof frame.id === 'string') {
      listeners.delete(frame.id);
      const code = typeof frame.code === 'string' ? frame.code : 'firestore/unknown';
      listener.onError(
        new PlatformError(code, typeof frame.message === 'string' ? frame.message : 'The listener failed.'),
      );
      closeWhenIdle();
    } else if (frame.type === 'error') {
      log.warn('Documents socket reported', frame.code);
    }
  };

  const closeWhenIdle = (): void => {
    if (listeners.size > 0) return;
    if (retryTimer !== null) clearTimeout(retryTimer);
    retryTimer = null;
    const idle = socket;
    socket = null;
    socketOpen = false;
    idle?.close();
  };

  const connect = (): void => {
    if (socket !== null || listeners.size === 0) return;
    const opened = new WebSocket(socketUrl);
    socket = opened;
    opened.onopen = () => {
      void authKnown.then(currentToken).then((token) => {
        if (socket !== opened) return;
        // The auth frame goes first, so every subscription is checked against the right user.
        socketOpen = true;
        retries = 0;
        sentToken = token;
        send({ type: 'auth', token });
        for (const [id, listener] of listeners) send({ type: 'subscribe', id, ...listener.subscribe });
      });
    };
    opened.onmessage = (event: MessageEvent) => handleFrame(event.data);
    opened.onerror = () => log.info('Documents socket error');
    opened.onclose = (event: CloseEvent) => {
      // The backend says why it closed a client it would not keep (too far behind, too many connections).
      if (event.reason !== '') log.warn('Documents socket closed by the backend:', event.reason);
      if (socket !== opened) return;
      socket = null;
      socketOpen = false;
      if (listeners.size === 0) return;
      const delay = Math.min(maxBackoffMs, 500 * 2 ** retries);
      retries += 1;
      retryTimer = setTimeout(() => {
        retryTimer = null;
        connect();
      }, delay);
    };
  };

  // Re-authenticate the shared socket whenever the signed-in user changes.
  auth.onAuthStateChanged(() => {
    resolveAuthKnown();
    void currentToken().then((token) => {
      if (!socketOpen || token === sentToken) return;
      sentToken = token;
      send({ type: 'auth', token });
    });
  });

  const listen = (
    subscribe: Listener['subscribe'],
    deliver: Listener['deliver'],
    onError: (error: Error) => void,
  ): Unsubscribe => {
    const id = `l${nextListener}`;
    nextListener += 1;
    listeners.set(id, { subscribe, deliver, onError });
    if (socketOpen) send({ type: 'subscribe', id, ...subscribe });
    else connect();
    return () => {
      if (!listeners.delete(id)) return;
      send({ type: 'unsubscribe', id });
      closeWhenIdle();
    };
  };

  const rest = async (
    method: 'GET' | 'PUT' | 'DELETE',
    path: string,
    body?: object,
    search = '',
  ): Promise<Record<string, unknown>> => {
    return requestJson({
      method,
      url: `${baseUrl}/documents/${encodePath(path)}${search}`,
      body,
      token: await currentToken(),
      unreachable: {
        code: 'firestore/unavailable',
        message: 'The service is currently unavailable. Check your connection and try again.',
      },
      unknownCode: 'firestore/unknown',
      serviceName: 'documents service',
    });
  };

  return {
    newId: () => autoId(),
    get: async (documentPath) => toSnapshot(await rest('GET', documentPath)),
    set: async (documentPath, data, options) => {
      await rest('PUT', documentPath, { data: toWire(data), merge: options?.merge === true });
    },
    delete: async (documentPath) => {
      await rest('DELETE', documentPath);
    },
    onDocument: (documentPath, onNext, onError) =>
      listen({ target: 'document', path: documentPath }, (frame) => onNext(toSnapshot(frame.document)), onError),
    onCollection: (collectionPath, orderByDescending, onNext, onError, limit) => {
      let result: DocSnapshot[] = [];
      // A large first result comes as a "snapshot" and "page" frames, each saying whether more follow;
      // changes meanwhile concern the part already received, and the whole is handed over once complete.
      let complete = false;
      return listen(
        { target: 'collection', path: collectionPath, orderBy: orderByDescending, limit },
        (frame) => {
          if (frame.type === 'changes') result = applyChanges(result, frame.changes);
          else {
            const documents = Array.isArray(frame.documents) ? frame.documents.map(toSnapshot) : [];
            result = frame.type === 'page' ? [...result, ...documents] : documents;
            complete = frame.more !== true;
          }
          if (complete) onNext(result);
        },
        onError,
      );
    },
    getPage: async (collectionPath, orderByDescending, { limit, startAfter }) => {
      const search = new URLSearchParams({ orderBy: orderByDescending, limit: String(limit) });
      if (startAfter !== undefined) {
        search.set('afterId', startAfter.id);
        search.set('afterValue', JSON.stringify(toWire(startAfter.value)));
      }
      const reply = await rest('GET', collectionPath, undefined, `?${search.toString()}`);
      return Array.isArray(reply.documents) ? reply.documents.map(toSnapshot) : [];
    },
    timestampFromDate: (date) => new LocalTimestamp(date.getTime()),
    isTimestamp,
  };
};
