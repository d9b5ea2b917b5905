import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

const files = mkdtempSync(path.join(tmpdir(), 'morlo-app-config-'));
const json = path.join(files, 'google-services.json');
const plist = path.join(files, 'GoogleService-Info.plist');
writeFileSync(json, '{}');
writeFileSync(plist, '<plist/>');

const complete = {
  MORLO_BACKEND: 'firebase',
  MORLO_CHAT_SERVICE_HOST: 'chat.morlo.example',
  MORLO_GOOGLE_WEB_CLIENT_ID: '123-abc.apps.googleusercontent.com',
  MORLO_APP_STORE_ID: '1234567890',
  MORLO_GOOGLE_IOS_URL_SCHEME: 'com.googleusercontent.apps.123-abc',
  MORLO_WHATSAPP_BOT_NUMBER: '15551234567',
  MORLO_GOOGLE_SERVICES_JSON: json,
  MORLO_GOOGLE_SERVICES_PLIST: plist,
};
const variables = Object.keys(complete);

/** Loads app.config.ts afresh with these build settings and evaluates it. */
const loadConfig = (settings: Record<string, string>): ExpoConfig => {
  const saved = { ...process.env };
  for (const name of variables) delete process.env[name];
  Object.assign(process.env, settings);
  let config: ExpoConfig | undefined;
  try {
    jest.isolateModules(() => {
      const { default: appConfig } = jest.requireActual<{ default: (context: ConfigContext) => ExpoConfig }>(
        '../../app.config',
      );
      config = appConfig({ config: {} } as ConfigContext);
    });
  } finally {
    process.env = saved;
  }
  if (config === undefined) throw new Error('app.config.ts gave no config');
  return config;
};

describe('app.config.ts', () => {
  it('builds for the local backend without any setting', () => {
    expect(loadConfig({}).extra).toMatchObject({ backend: 'local' });
  });

  it('builds for Firebase with every setting, passing them to the app', () => {
    const config = loadConfig(complete);
    expect(config.extra).toMatchObject({
      backend: 'firebase',
      chatServiceHost: 'chat.morlo.example',
      googleWebClientId: complete.MORLO_GOOGLE_WEB_CLIENT_ID,
      appStoreId: '1234567890',
    });
    expect(config.android?.googleServicesFile).toBe(json);
  });

  it.each([
    ['the chat service host', 'MORLO_CHAT_SERVICE_HOST', undefined],
    ['the Google web client id', 'MORLO_GOOGLE_WEB_CLIENT_ID', undefined],
    ['the App Store id', 'MORLO_APP_STORE_ID', undefined],
    ['the reversed iOS client id', 'MORLO_GOOGLE_IOS_URL_SCHEME', undefined],
    ["the WhatsApp bot's phone number", 'MORLO_WHATSAPP_BOT_NUMBER', undefined],
    ['the Android project file', 'MORLO_GOOGLE_SERVICES_JSON', undefined],
    ['the iOS project file', 'MORLO_GOOGLE_SERVICES_PLIST', path.join(files, 'missing.plist')],
  ])('refuses a Firebase build without %s, naming it', (what, variable, value) => {
    const settings: Record<string, string> = { ...complete };
    if (value === undefined) delete settings[variable];
    else settings[variable] = value;
    expect(() => loadConfig(settings)).toThrow(new RegExp(`${variable} \\(${what}`));
  });

  it('names everything that is missing at once, and refuses an unknown backend', () => {
    expect(() => loadConfig({ MORLO_BACKEND: 'firebase' })).toThrow(
      /MORLO_CHAT_SERVICE_HOST[\s\S]*MORLO_GOOGLE_WEB_CLIENT_ID[\s\S]*MORLO_APP_STORE_ID[\s\S]*MORLO_GOOGLE_IOS_URL_SCHEME[\s\S]*MORLO_WHATSAPP_BOT_NUMBER[\s\S]*MORLO_GOOGLE_SERVICES_JSON[\s\S]*MORLO_GOOGLE_SERVICES_PLIST/,
    );
    expect(() => loadConfig({ MORLO_BACKEND: 'Firebase' })).toThrow('MORLO_BACKEND must be "local" or "firebase"');
  });
});
