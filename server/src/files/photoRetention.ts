import { log } from '@morlo/core/log';

import type { PictureStore } from './pictureStore';

/** How long a photo sent with a question is kept, unless MORLO_PHOTO_RETENTION_DAYS says otherwise. */
export const defaultPhotoRetentionDays = 30;

const dayMs = 24 * 60 * 60 * 1000;
const sweepEveryMs = 60 * 60 * 1000;

/** MORLO_PHOTO_RETENTION_DAYS as milliseconds; a value that is not a positive number of days is refused. */
export const photoRetentionMs = (env: Readonly<Record<string, string | undefined>>): number => {
  const value = env.MORLO_PHOTO_RETENTION_DAYS?.trim();
  if (value === undefined || value === '') return defaultPhotoRetentionDays * dayMs;
  const days = Number(value);
  if (!Number.isFinite(days) || days <= 0)
    throw new Error(`MORLO_PHOTO_RETENTION_DAYS must be a positive number of days, not "${value}".`);
  return days * dayMs;
};

/**
 * Removes photos older than `retentionMs` now and then every hour: nobody reads them once their question is
 * answered. Answers the function that stops the sweeps.
 */
export const startPhotoSweeps = (photos: PictureStore, retentionMs: number): (() => void) => {
  const sweep = () => {
    photos
      .removeStoredBefore(Date.now() - retentionMs)
      .then((removed) => {
        if (removed > 0) log.info(`[files] removed ${removed} photos older than the retention period`);
      })
      .catch((error: unknown) => log.warn('[files] the photo sweep failed:', (error as Error).message));
  };
  sweep();
  const timer = setInterval(sweep, sweepEveryMs);
  timer.unref();
  return () => clearInterval(timer);
};
