/**
 * The floods of the backend floods benchmark, each run on a worker thread of its own so that its load
 * never delays the measuring thread: it starts on `workerData.kind`, runs until the parent says "stop"
 * (or a time limit passes) and answers with what it did. Every client is on loopback: one network
 * (127.0.0.0/24) for a single client, one network per request for the sign-ups that spread out.
 */
import { Buffer } from 'node:buffer';
import { request } from 'node:http';
import { connect } from 'node:net';
import { parentPort, workerData } from 'node:worker_threads';

const { kind, url } = workerData;
const { hostname, port } = new URL(url);
const target = { host: hostname, port: Number(port) };
const LIMIT_MS = 60_000;

let stopping = false;
const stopped = new Promise((resolve) => {
  parentPort.once('message', resolve);
  setTimeout(resolve, LIMIT_MS).unref();
}).then(() => (stopping = true));

/** One of the single client's addresses, all in one /24. */
const sameNetwork = (n) => `127.0.0.${1 + (n % 250)}`;
/** A network of its own for each request (127.1.0.0 to 127.190.255.0), as from many clients. */
const ownNetwork = (n) => `127.${1 + ((n >> 8) % 190)}.${n & 255}.1`;

/** A POST on a connection of its own; resolves with the status, 0 when the connection failed. */
const post = (localAddress, route, body) =>
  new Promise((resolve) => {
    const text = body === undefined ? '' : JSON.stringify(body);
    const req = request(
      {
        ...target,
        localAddress,
        method: 'POST',
        path: route,
        agent: false,
        headers: { 'content-type': 'application/json', 'content-length': Buffer.byteLength(text) },
      },
      (res) => {
        res.resume();
        res.on('end', () => resolve(res.statusCode ?? 0));
      },
    );
    req.on('error', () => resolve(0));
    req.end(text);
  });

/** `concurrency` loops, each sending one request after another until stopped; counts answers by status. */
const loops = async (concurrency, send) => {
  const statuses = {};
  let n = 0;
  await Promise.all(
    Array.from({ length: concurrency }, async () => {
      while (!stopping) {
        const status = await send(n++);
        statuses[status] = (statuses[status] ?? 0) + 1;
      }
    }),
  );
  return { requests: n, statuses };
};

const floods = {
  /** E-mail sign-ups, 40 at a time, each from a network of its own so that only the hashing pool holds them. */
  signUps: () =>
    loops(40, (n) =>
      post(ownNetwork(n), '/auth/signup', { email: `flood${n}@example.com`, password: 'flood-password' }),
    ),

  /** Guests, 50 at a time, from one client. */
  guests: () => loops(50, (n) => post(sameNetwork(n), '/auth/anonymous')),

  /** Connections from one client that send nothing, 5,000 held open, each one the server closes opened again a second later. */
  idleConnections: async () => {
    const HELD = 5000;
    const REOPEN_MS = 1000;
    let opened = 0;
    let closedByServer = 0;
    const sockets = new Set();
    const openOne = () => {
      if (stopping) return;
      const socket = connect({ ...target, localAddress: sameNetwork(opened) });
      opened += 1;
      sockets.add(socket);
      socket.on('error', () => undefined);
      socket.on('close', () => {
        sockets.delete(socket);
        if (stopping) return;
        closedByServer += 1;
        setTimeout(openOne, REOPEN_MS);
      });
    };
    for (let index = 0; index < HELD; index += 1) openOne();
    await stopped;
    for (const socket of sockets) socket.destroy();
    return { opened, closedByServer };
  },

  /** Four clients declaring 10 GB bodies and sending as fast as they can, again whenever they are closed. */
  oversizedBodies: async () => {
    let connections = 0;
    let sent = 0;
    const chunk = Buffer.alloc(64 * 1024, 32);
    const client = (n) =>
      new Promise((resolve) => {
        const socket = connect({ ...target, localAddress: sameNetwork(n) });
        connections += 1;
        socket.on('error', () => undefined);
        socket.resume();
        socket.on('close', resolve);
        socket.on('connect', () => {
          socket.write(
            'PUT /documents/users/x/streamed_chat/x HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\n' +
              'Content-Length: 10737418240\r\n\r\n',
          );
          const pump = () => {
            while (!stopping && !socket.destroyed && socket.write(chunk)) sent += chunk.length;
            if (stopping) socket.destroy();
            else if (!socket.destroyed) socket.once('drain', pump);
          };
          pump();
        });
      });
    await Promise.all(
      Array.from({ length: 4 }, async (_, index) => {
        while (!stopping) await client(index);
      }),
    );
    return { connections, sentMB: Math.round(sent / 1024 / 1024) };
  },
};

parentPort.postMessage({ started: true });
const report = await floods[kind]();
parentPort.postMessage({ report });
