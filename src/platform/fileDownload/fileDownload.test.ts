import { Platform } from 'react-native';
import ReactNativeBlobUtil from 'react-native-blob-util';
import Share from 'react-native-share';

import { fileDownload } from './index';
import { mockResponse } from '../../../__mocks__/react-native-blob-util';

const blobUtil = jest.mocked(ReactNativeBlobUtil);
const url = 'http://127.0.0.1:8787/files/art%2Fabc.jpg';

const onPlatform = (os: 'ios' | 'android') => jest.replaceProperty(Platform, 'OS', os);

beforeEach(() => {
  jest.clearAllMocks();
  jest.restoreAllMocks();
});

describe('saveToDownloads', () => {
  it('on Android hands the download to the download manager, announced and scanned, into the download folder', async () => {
    onPlatform('android');
    await fileDownload.saveToDownloads(url, 'morlo-1718366445145.jpg');

    expect(blobUtil.config).toHaveBeenCalledWith({
      addAndroidDownloads: {
        useDownloadManager: true,
        notification: true,
        mediaScannable: true,
        title: 'morlo-1718366445145.jpg',
        description: 'Downloading...',
        mime: 'image/jpeg',
        path: '/storage/Download/morlo-1718366445145.jpg',
      },
    });
    expect(blobUtil.fetch).toHaveBeenCalledWith('GET', url);
    expect(blobUtil.ios.previewDocument).not.toHaveBeenCalled();
  });

  it('on iOS streams straight to the download folder, then opens the document preview', async () => {
    onPlatform('ios');
    blobUtil.fs.isDir.mockResolvedValueOnce(false);
    await fileDownload.saveToDownloads(url, 'morlo-5.jpg');

    expect(blobUtil.fs.mkdir).toHaveBeenCalledWith('/storage/Download');
    expect(blobUtil.config).toHaveBeenCalledWith({ path: '/storage/Download/morlo-5.jpg' });
    expect(blobUtil.ios.previewDocument).toHaveBeenCalledWith('/storage/Download/morlo-5.jpg');
  });

  it('on iOS rejects an error answer, removes what was written and previews nothing', async () => {
    onPlatform('ios');
    blobUtil.fetch.mockResolvedValueOnce(mockResponse(404, '/storage/Download/morlo-5.jpg'));

    await expect(fileDownload.saveToDownloads(url, 'morlo-5.jpg')).rejects.toMatchObject({
      code: 'download/http-status',
    });
    expect(blobUtil.fs.unlink).toHaveBeenCalledWith('/storage/Download/morlo-5.jpg');
    expect(blobUtil.ios.previewDocument).not.toHaveBeenCalled();
  });

  it('turns a failed download into a PlatformError', async () => {
    onPlatform('android');
    blobUtil.fetch.mockRejectedValueOnce(new Error('Download manager failed'));
    await expect(fileDownload.saveToDownloads(url, 'morlo-5.jpg')).rejects.toMatchObject({
      name: 'PlatformError',
      message: 'Download manager failed',
    });
  });
});

describe('readAsBase64', () => {
  it('reads the cached file as trimmed base64 and removes it', async () => {
    await expect(fileDownload.readAsBase64(url)).resolves.toBe('/9j/4AAQ');
    expect(blobUtil.config).toHaveBeenCalledWith({ fileCache: true, appendExt: 'jpg' });
    expect(blobUtil.fs.readFile).toHaveBeenCalledWith('/cache/ReactNativeBlobUtil_tmp.jpg', 'base64');
    expect(blobUtil.fs.unlink).toHaveBeenCalledWith('/cache/ReactNativeBlobUtil_tmp.jpg');
  });

  it('rejects an error answer without reading it, and still removes the file', async () => {
    blobUtil.fetch.mockResolvedValueOnce(mockResponse(500));
    await expect(fileDownload.readAsBase64(url)).rejects.toMatchObject({ code: 'download/http-status' });
    expect(blobUtil.fs.readFile).not.toHaveBeenCalled();
    expect(blobUtil.fs.unlink).toHaveBeenCalledWith('/cache/ReactNativeBlobUtil_tmp.jpg');
  });
});

describe('saveText', () => {
  async function* pieces() {
    yield '{"version":1,';
    yield '"documents":[]}';
  }
  const written = () => blobUtil.fs.appendFile.mock.calls.map(([, data]) => data).join('');

  it('on Android writes the pieces to a cache file in turn and offers it in the share sheet', async () => {
    onPlatform('android');
    await fileDownload.saveText(pieces(), 'morlo-data-2027-01-01.json', 'application/json');
    expect(blobUtil.fs.writeFile).toHaveBeenCalledWith('/cache/morlo-data-2027-01-01.json', '', 'utf8');
    expect(blobUtil.fs.appendFile).toHaveBeenCalledTimes(2);
    expect(written()).toBe('{"version":1,"documents":[]}');
    expect(Share.open).toHaveBeenCalledWith({
      url: 'file:///cache/morlo-data-2027-01-01.json',
      type: 'application/json',
      filename: 'morlo-data-2027-01-01.json',
      failOnCancel: false,
    });
  });

  it('on iOS writes it into the download folder and opens the document preview; a failure is a PlatformError', async () => {
    onPlatform('ios');
    await fileDownload.saveText(pieces(), 'morlo-data-2027-01-01.json', 'application/json');
    expect(written()).toBe('{"version":1,"documents":[]}');
    expect(blobUtil.ios.previewDocument).toHaveBeenCalledWith('/storage/Download/morlo-data-2027-01-01.json');

    blobUtil.fs.appendFile.mockRejectedValueOnce(new Error('No space left on device'));
    await expect(fileDownload.saveText(pieces(), 'x.json', 'application/json')).rejects.toMatchObject({
      code: 'download/failed',
      message: 'No space left on device',
    });
  });
});
