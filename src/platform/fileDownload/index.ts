import { Platform } from 'react-native';
import ReactNativeBlobUtil, { type FetchBlobResponse } from 'react-native-blob-util';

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
