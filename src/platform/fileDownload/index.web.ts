import { PlatformError, toPlatformError } from '@/platform/errors';

import type { FileDownload } from './types';

const fetchBlob = async (url: string): Promise<Blob> => {
  const response = await fetch(url);
  if (!response.ok) throw new PlatformError('download/http-status', `The server answered ${response.status}.`);
  return response.blob();
};

const offerAsDownload = (blob: Blob, fileName: string): void => {
  const address = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = address;
  link.download = fileName;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The browser has taken the file by the next tick; the address is no longer needed.
  setTimeout(() => URL.revokeObjectURL(address), 0);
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
