import { offerAsDownload } from '@/platform/browserDownload';
import { PlatformError, toPlatformError } from '@/platform/errors';

import type { FileDownload } from './types';

const fetchBlob = async (url: string): Promise<Blob> => {
  const response = await fetch(url);
  if (!response.ok) throw new PlatformError('download/http-status', `The server answered ${response.status}.`);
  return response.blob();
};

const base64Of = (blob: Blob): Promise<string> =>
  new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onerror = () => reject(reader.error ?? new Error('The file could not be read.'));
    reader.onload = () => {
      const dataUrl = String(reader.result);
      resolve(dataUrl.slice(dataUrl.indexOf(',') + 1).trim());
    };
    reader.readAsDataURL(blob);
  });

export const fileDownload: FileDownload = {
  saveToDownloads: async (url, fileName) => {
    try {
      offerAsDownload(await fetchBlob(url), fileName);
    } catch (error) {
      throw toPlatformError(error, 'download/failed');
    }
  },
  saveText: async (pieces, fileName, mimeType) => {
    try {
      const parts: string[] = [];
      for await (const piece of pieces) parts.push(piece);
      offerAsDownload(new Blob(parts, { type: mimeType }), fileName);
    } catch (error) {
      throw toPlatformError(error, 'download/failed');
    }
  },
  readAsBase64: async (url) => {
    try {
      return await base64Of(await fetchBlob(url));
    } catch (error) {
      throw toPlatformError(error, 'download/failed');
    }
  },
};
