/*
 * Checks how environment variables become settings: the defaults, the values shared between
 * models, and the message for each malformed value. Every case passes its own plain object as the
 * environment, so the variables of the machine running the tests have no effect.
 */
import { readListenSettings, readServerSettings } from './settings';

describe('the backend settings', () => {
  it('take their defaults when unset, and read the model endpoint once for the chat and the photos', () => {
    const settings = readServerSettings({
      MORLO_LLM_BASE_URL: ' http://127.0.0.1:11434/v1 ',
      MORLO_LLM_API_KEY: 'sk-local',
      MORLO_LLM_MODEL: 'llama',
      MORLO_VISION_MODEL: '',
    });
    expect(settings.models.chat.model).toMatchObject({
      baseUrl: 'http://127.0.0.1:11434/v1',
      apiKey: 'sk-local',
      model: 'llama',
      maxAnswerTokens: 1536,
    });
    // The vision endpoint reuses the chat model's address, key and name: the empty
    // `MORLO_VISION_MODEL` counts as unset, and the spaces around the address are trimmed.
    expect(settings.models.vision.endpoint).toEqual({
      baseUrl: 'http://127.0.0.1:11434/v1',
      apiKey: 'sk-local',
      model: 'llama',
    });
    // The image endpoint does not fall back to the chat model's variables, so it stays null.
    expect(settings.models.image).toBeNull();
    expect(settings).toMatchObject({ publicUrl: null, devtoolsFromNetwork: false, artConcurrency: 4 });
    expect(settings.accounts).toMatchObject({ allowAnonymous: true, allowedOrigins: [], googleTokenSecret: null });
    expect(readServerSettings({}).models.chat.model).toBeNull();
  });

  // Each row sets a single variable, so the error can only come from that one.
  // `localhost:11434/v1` does parse as a URL, but with `localhost:` as its scheme, which is why
  // the scheme has to be checked too.
  it.each([
    ['MORLO_ART_CONCURRENCY', 'four', 'a whole number from 1'],
    ['MORLO_LLM_MAX_TOKENS', '0', 'a whole number from 1'],
    ['MORLO_LLM_CONTEXT_TOKENS', '8k', 'a whole number from 1'],
    ['MORLO_LLM_IDLE_TIMEOUT_MS', '-5', 'a number above 0'],
    ['MORLO_OFFLINE_FRAGMENT_MS', 'fast', 'a number from 0 on'],
    ['MORLO_ALLOW_ANONYMOUS', 'no', '"true" or "false"'],
    ['MORLO_DEVTOOLS_FROM_NETWORK', 'yes', '"true" or "false"'],
    ['MORLO_LLM_BASE_URL', 'localhost:11434/v1', 'an http or https address'],
    ['MORLO_IMAGE_BASE_URL', 'not an address', 'an http or https address'],
    ['MORLO_PUBLIC_URL', 'ftp://example.com', 'an http or https address'],
    ['MORLO_MAX_CONNECTIONS', '0', 'a whole number from 1'],
    ['MORLO_PHOTO_RETENTION_DAYS', 'never', 'a positive number of days'],
    ['MORLO_SCRYPT_COST', '30', 'a whole number from 10 to 20'],
  ])('refuse %s=%s, naming the setting and what it must be', (name, value, wanted) => {
    expect(() => readServerSettings({ [name]: value })).toThrow(`${name} must be ${wanted}`);
  });

  it('listen where PORT and HOST say, and refuse a port out of range', () => {
    expect(readListenSettings({ PORT: '9101', HOST: '0.0.0.0', MORLO_DATA_DIR: '/tmp/morlo' }, '/repo')).toEqual({
      port: 9101,
      host: '0.0.0.0',
      dataDir: '/tmp/morlo',
    });
    // With nothing set, the data folder is `.data` under the given root, and only this machine is
    // listened to.
    expect(readListenSettings({}, '/repo')).toEqual({ port: 8787, host: '127.0.0.1', dataDir: '/repo/.data' });
    expect(() => readListenSettings({ PORT: '70000' }, '/repo')).toThrow('PORT must be a whole number from 0 to 65535');
  });
});
