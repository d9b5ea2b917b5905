import { Platform } from 'react-native';
import ReactNativeBlobUtil, { type FetchBlobResponse } from 'react-native-blob-util';
import Share from 'react-native-share';

import { PlatformError, toPlatformError } from '@/platform/errors';
import { log } from '@/platform/log';

import type { FileDownload } from './types';

const expectSuccess = (response: FetchBlobResponse): void => {
  const { status } = response.info();
  if (status < 200 || status > 299) throw new PlatformError('download/http-status', `The server answered ${status}.`);
};

const removeQuietly = async (path: string): Promise<void> => {
  try {
    await ReactNativeBlobUtil.fs.unlink(path);
  } catch (error) {
    log.debug('temporary file not removed', error);
  }
};

const saveThroughDownloadManager = async (url: string, path: string, fileName: string): Promise<void> => {
  await ReactNativeBlobUtil.config({
    addAndroidDownloads: {
      useDownloadManager: true,
      notification: true,
      mediaScannable: true,
      title: fileName,
      description: 'Downloading...',
      mime: 'image/jpeg',
      path,
    },
  }).fetch('GET', url);
};

const saveAndPreview = async (url: string, folder: string, path: string): Promise<void> => {
  // The app's Downloads folder is not created until something is saved there.
  if (!(await ReactNativeBlobUtil.fs.isDir(folder))) await ReactNativeBlobUtil.fs.mkdir(folder);
  const response = await ReactNativeBlobUtil.config({ path }).fetch('GET', url);
  try {
    expectSuccess(response);
  } catch (error) {
    await removeQuietly(path);
    throw error;
  }
  ReactNativeBlobUtil.ios.previewDocument(path);
};

/** Writes the pieces to the file one after another, so the whole text is never held at once. */
const writePieces = async (path: string, pieces: AsyncIterable<string>): Promise<void> => {
  await ReactNativeBlobUtil.fs.writeFile(path, '', 'utf8');
  for await (const piece of pieces) await ReactNativeBlobUtil.fs.appendFile(path, piece, 'utf8');
};

/**
 * Android: a file in the cache, handed to the share sheet (Files, Drive, a mail…). It stays for the app the
 * user picks to read; the next export of the day replaces it, and the system clears the cache.
 */
const shareFromCache = async (pieces: AsyncIterable<string>, fileName: string, mimeType: string): Promise<void> => {
  const path = `${ReactNativeBlobUtil.fs.dirs.CacheDir}/${fileName}`;
  await writePieces(path, pieces);
  await Share.open({ url: `file://${path}`, type: mimeType, filename: fileName, failOnCancel: false });
};

/** iOS: a file in the app's download folder, opened in the document preview, which can share or keep it. */
const saveAndPreviewText = async (pieces: AsyncIterable<string>, fileName: string): Promise<void> => {
  const folder = ReactNativeBlobUtil.fs.dirs.DownloadDir;
  if (!(await ReactNativeBlobUtil.fs.isDir(folder))) await ReactNativeBlobUtil.fs.mkdir(folder);
  const path = `${folder}/${fileName}`;
  await writePieces(path, pieces);
  ReactNativeBlobUtil.ios.previewDocument(path);
};

export const fileDownload: FileDownload = {
  saveToDownloads: async (url, fileName) => {
    const folder = ReactNativeBlobUtil.fs.dirs.DownloadDir;
    const path = `${folder}/${fileName}`;
    try {
      if (Platform.OS === 'android') await saveThroughDownloadManager(url, path, fileName);
      else await saveAndPreview(url, folder, path);
    } catch (error) {
      throw toPlatformError(error, 'download/failed');
    }
  },
  saveText: async (pieces, fileName, mimeType) => {
    try {
      if (Platform.OS === 'android') await shareFromCache(pieces, fileName, mimeType);
      else await saveAndPreviewText(pieces, fileName);
    } catch (error) {
      throw toPlatformError(error, 'download/failed');
    }
  },
  readAsBase64: async (url) => {
    try {
      const response = await ReactNativeBlobUtil.config({ fileCache: true, appendExt: 'jpg' }).fetch('GET', url);
      const path = response.path();
      try {
        expectSuccess(response);
        const data: unknown = await ReactNativeBlobUtil.fs.readFile(path, 'base64');
        return String(data).trim();
      } finally {
        await removeQuietly(path);
      }
    } catch (error) {
      throw toPlatformError(error, 'download/failed');
    }
  },
};
