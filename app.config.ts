import type { ConfigContext, ExpoConfig } from 'expo/config';

const env = (name: string): string | undefined => {
  const value = process.env[name];
  return value === undefined || value === '' ? undefined : value;
};

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'morlo',
  slug: 'morlo',
  scheme: 'morlo',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  ios: {
    bundleIdentifier: 'com.morlo',
    buildNumber: '1',
    supportsTablet: false,
    googleServicesFile: env('MORLO_GOOGLE_SERVICES_PLIST'),
  },
  android: {
    package: 'com.morlo',
    versionCode: 1,
    googleServicesFile: env('MORLO_GOOGLE_SERVICES_JSON'),
  },
  web: { bundler: 'metro', output: 'single', name: 'Morlo', shortName: 'Morlo' },
  plugins: [],
  extra: {
    backend: env('MORLO_BACKEND') ?? 'local',
    localBackendUrl: env('MORLO_LOCAL_BACKEND_URL'),
    chatServiceHost: env('MORLO_CHAT_SERVICE_HOST'),
    googleWebClientId: env('MORLO_GOOGLE_WEB_CLIENT_ID') ?? 'morlo-local-web-client',
    appStoreId: env('MORLO_APP_STORE_ID') ?? '0000000000',
    whatsAppBotNumber: env('MORLO_WHATSAPP_BOT_NUMBER') ?? '15550000000',
    promptBookUrl: env('MORLO_PROMPT_BOOK_URL'),
    sampleImagesBaseUrl: env('MORLO_SAMPLE_IMAGES_URL'),
  },
});
