import { compressToUTF16 } from 'lz-string';
import sharp from 'sharp';
import { busyPhotoMessage, createPooledPhotoReader, photoWork } from './pooledPhotoReader';

describe('photos read off the event loop', () => {
  const reader = createPooledPhotoReader();
  afterAll(() => reader.close());

  it('reads as many photos at once as have a place, in line or running, and refuses the rest as busy', async () => {
    const jpeg = await sharp({ create: { width: 640, height: 480, channels: 3, background: '#2a6' } })
      .jpeg()
      .toBuffer();
    const data = { imageAsBase64: compressToUTF16(jpeg.toString('base64')) };
    const places = photoWork.threads + photoWork.waiting;
    const outcomes = await Promise.allSettled(Array.from({ length: places + 3 }, () => reader.readPhoto(data)));

    const read = outcomes.flatMap((outcome) => (outcome.status === 'fulfilled' ? [outcome.value] : []));
    expect(read).toHaveLength(places);
    for (const photo of read) expect(photo).toMatchObject({ jpeg, width: 640, height: 480 });
    expect(outcomes.slice(places)).toEqual(
      Array.from({ length: 3 }, () => ({
        status: 'rejected',
        reason: expect.objectContaining({ status: 'resource-exhausted', message: busyPhotoMessage }),
      })),
    );
    // The line empties: a photo after them is read again.
    await expect(reader.readPhoto(data)).resolves.toMatchObject({ width: 640 });
  });

  it('refuses a text that is not a photo with its reason, from the worker', async () => {
    await expect(reader.readPhoto({ imageAsBase64: compressToUTF16('not base64!') })).rejects.toMatchObject({
      status: 'invalid-argument',
      message: expect.stringMatching(/standard base64/),
    });
  });
});
