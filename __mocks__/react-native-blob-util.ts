import type { FetchBlobResponse } from 'react-native-blob-util';

// A stand-in for the native file facility: requests answer 200 with a temporary file, reads answer base64.
interface MockResponse {
  info: () => { status: number };
  path: () => string;
  flush: () => void;
}

const response = (status: number, path: string): MockResponse => ({
  info: () => ({ status }),
  path: () => path,
  flush: () => undefined,
});

/** A response as the real package types it, for tests that script one. */
export const mockResponse = (status = 200, path = '/cache/ReactNativeBlobUtil_tmp.jpg'): FetchBlobResponse =>
  response(status, path) as unknown as FetchBlobResponse;

const fetch = jest.fn(async (_method: string, _url: string): Promise<FetchBlobResponse> => mockResponse());

const ReactNativeBlobUtil = {
  fetch,
  config: jest.fn((_options: Record<string, unknown>) => ({ fetch })),
  fs: {
    dirs: { DownloadDir: '/storage/Download', CacheDir: '/cache', DocumentDir: '/documents' },
    readFile: jest.fn(async (_path: string, _encoding: string): Promise<string> => '/9j/4AAQ\n'),
    unlink: jest.fn(async (_path: string): Promise<void> => undefined),
    isDir: jest.fn(async (_path: string): Promise<boolean> => true),
    mkdir: jest.fn(async (_path: string): Promise<void> => undefined),
    writeFile: jest.fn(async (_path: string, _data: string, _encoding: string): Promise<void> => undefined),
    appendFile: jest.fn(async (_path: string, _data: string, _encoding: string): Promise<number> => 0),
  },
  ios: {
    previewDocument: jest.fn((_path: string) => undefined),
    openDocument: jest.fn(async (_path: string): Promise<void> => undefined),
  },
  android: { actionViewIntent: jest.fn() },
};

export default ReactNativeBlobUtil;
