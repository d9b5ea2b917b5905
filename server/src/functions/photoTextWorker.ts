import { parentPort } from 'node:worker_threads';
import { photoBytesOf } from './photoText';

/* A worker of the photo text pool: each message is { id, compressed }, answered by { id, ...PhotoBytes }. */
parentPort?.on('message', ({ id, compressed }: { id: number; compressed: string }) => {
  parentPort?.postMessage({ id, ...photoBytesOf(compressed) });
});
