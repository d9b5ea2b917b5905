/*
 * Checks the pooled photo reader from outside: how many calls it takes at once, that it recovers
 * afterwards, and which reasons it gives for bad bodies. The tests share one reader, so each
 * relies on the line having emptied before it.
 */
import { compressToUTF16 } from 'lz-string';
import sharp from 'sharp';

import { busyPhotoMessage, createPooledPhotoReader, photoWork } from './pooledPhotoReader';

const body = (data: unknown) => Buffer.from(JSON.stringify({ data }));

describe('photo calls read off the event loop', () => {
  const reader = createPooledPhotoReader();
  afterAll(() => reader.close());

  it('reads as many calls at once as have a place, in line or running, and refuses the rest as busy', async () => {
    const jpeg = await sharp({ create: { width: 640, height: 480, channels: 3, background: '#2a6' } })
      .jpeg()
      .toBuffer();
    const call = body({ imageAsBase64: compressToUTF16(jpeg.toString('base64')) });
    // A call has a place while it runs on a thread or waits in line, so the bound is the sum of
    // both.
    const places = photoWork.threads + photoWork.waiting;
    const outcomes = await Promise.allSettled(Array.from({ length: places + 3 }, () => reader.readPhoto(call)));

    const read = outcomes.flatMap((outcome) => (outcome.status === 'fulfilled' ? [outcome.value] : []));
    expect(read).toHaveLength(places);
    // Equal bytes show that the JPEG comes through compression, base64 and JSON unchanged.
    for (const photo of read) expect(photo).toMatchObject({ jpeg, width: 640, height: 480 });
    // Calls take places in the order they are made, so the last three are the ones refused.
    expect(outcomes.slice(places)).toEqual(
      Array.from({ length: 3 }, () => ({
        status: 'rejected',
        reason: expect.objectContaining({ status: 'resource-exhausted', message: busyPhotoMessage }),
      })),
    );
    // The line empties: a call after them is read again.
    await expect(reader.readPhoto(call)).resolves.toMatchObject({ width: 640 });
  });

  it.each([
    ['a body that is not JSON', Buffer.from('{'), /not valid JSON/],
    ['no photo text', body({}), /"imageAsBase64"/],
    ['a text that is not base64', body({ imageAsBase64: compressToUTF16('not base64!') }), /standard base64/],
  ])('refuses %s with its reason, read on the worker', async (_name, call, message) => {
    await expect(reader.readPhoto(call)).rejects.toMatchObject({ status: 'invalid-argument', message });
  });
});
