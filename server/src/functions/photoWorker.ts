import { parentPort } from 'node:worker_threads';

import { photoBytesOfBody } from '@morlo/core/functions/photoText';

/* A worker of the photo pool: each message is { id, body }, a call's request body, answered by { id, ...PhotoBytes }. */
parentPort?.on('message', ({ id, body }: { id: number; body: Uint8Array }) => {
  parentPort?.postMessage({ id, ...photoBytesOfBody(body) });
});
