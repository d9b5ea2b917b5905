import { buildConfig } from './config';

describe('build settings', () => {
  it.each([
    ['the page origin on web', {}, 'http://localhost:8787', 'http://localhost:8787', 'localhost:8787', false],
    [
      'a configured backend without its trailing slash',
      { localBackendUrl: 'http://10.0.2.2:8787/' },
      undefined,
      'http://10.0.2.2:8787',
      '10.0.2.2:8787',
      false,
    ],
    ['the phone default', {}, undefined, 'http://localhost:8787', 'localhost:8787', false],
    ['a page served over https', {}, 'https://morlo.example', 'https://morlo.example', 'morlo.example', true],
    [
      'a phone whose local backend has TLS',
      { localBackendUrl: 'https://dev.example:8443' },
      undefined,
      'https://dev.example:8443',
      'dev.example:8443',
      true,
    ],
    [
      'a production chat host over TLS',
      { backend: 'firebase', chatServiceHost: 'chat.example.com' },
      undefined,
      'http://localhost:8787',
      'chat.example.com',
      true,
    ],
    [
      'a local chat host without TLS',
      { chatServiceHost: '127.0.0.1:9000' },
      undefined,
      'http://localhost:8787',
      '127.0.0.1:9000',
      false,
    ],
  ])('%s', (_case, extra, origin, backendUrl, chatHost, secure) => {
    const config = buildConfig(extra, origin);
    expect(config.localBackendUrl).toBe(backendUrl);
    expect(config.chatServiceHost).toBe(chatHost);
    expect(config.chatServiceSecure).toBe(secure);
  });

  it('falls back to the local family and derives the local asset addresses', () => {
    const config = buildConfig({ backend: 'something else' }, 'http://127.0.0.1:4000');
    expect(config.backend).toBe('local');
    expect(config.promptBookUrl).toBe('http://127.0.0.1:4000/files/prompt-book.pdf');
    expect(config.sampleImagesBaseUrl).toBe('http://127.0.0.1:4000/files/samples');
    expect(config.storePageLink).toContain('com.morlo');
  });
});
