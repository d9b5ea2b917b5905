import { HttpError } from '@morlo/core/http/errors';
import { log } from '@morlo/core/log';

/** What SQLite and the file system say when the data folder has no room left (or its quota is used up). */
const fullCodes = new Set(['SQLITE_FULL', 'ENOSPC', 'EDQUOT']);

/** Whether a failure means the data folder is full: a write that may work once room is made. */
export const isStorageFull = (error: unknown): boolean =>
  typeof error === 'object' && error !== null && fullCodes.has(String((error as { code?: unknown }).code));

export const storageFullMessage = "The backend's storage is full, so nothing was saved. Try again later.";

/** 507 Insufficient Storage: retryable, and no fault of the request. */
export const storageFull = (): HttpError => new HttpError(507, 'resource-exhausted', storageFullMessage);

let reported = false;

/**
 * Logs a full data folder once, however many writes fail, until a write works again. The disk is the
 * process's, so this is too.
 */
export const reportStorageFull = (): void => {
  if (reported) return;
  reported = true;
  log.error('[storage] The data folder is full: writes are refused until there is room again; reads go on.');
};

/** A write worked: a later full disk is news again. */
export const storageHasRoom = (): void => {
  if (!reported) return;
  reported = false;
  log.info('[storage] The data folder has room again: writes work.');
};
