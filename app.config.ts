import { existsSync } from 'node:fs';
import path from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

import packageJson from './package.json';

// Read by Node when the app is built, not inlined into the bundle.
const env = (name: string): string | undefined => {
  // eslint-disable-next-line expo/no-dynamic-env-var
  const value = process.env[name];
  return value === undefined || value === '' ? undefined : value;
};

const navy = '#090f32';
const backend = env('MORLO_BACKEND') ?? 'local';
const googleServicesJson = env('MORLO_GOOGLE_SERVICES_JSON');
const googleServicesPlist = env('MORLO_GOOGLE_SERVICES_PLIST');

/** The settings a Firebase build cannot do without: a build that lacks one is refused, not filled with stand-ins. */
const firebaseRequirements: readonly { variable: string; what: string; file?: true }[] = [
  { variable: 'MORLO_CHAT_SERVICE_HOST', what: 'the chat service host' },
  { variable: 'MORLO_GOOGLE_WEB_CLIENT_ID', what: 'the Google web client id' },
  { variable: 'MORLO_APP_STORE_ID', what: 'the App Store id' },
  { variable: 'MORLO_GOOGLE_IOS_URL_SCHEME', what: 'the reversed iOS client id, for Google sign-in on iOS' },
  { variable: 'MORLO_WHATSAPP_BOT_NUMBER', what: "the WhatsApp bot's phone number" },
  { variable: 'MORLO_GOOGLE_SERVICES_JSON', what: 'the Android project file google-services.json', file: true },
  { variable: 'MORLO_GOOGLE_SERVICES_PLIST', what: 'the iOS project file GoogleService-Info.plist', file: true },
];

// Checked when the config is loaded, before any plugin runs.
const refuseIncompleteBuild = (): void => {
  if (backend !== 'local' && backend !== 'firebase')
    throw new Error(`MORLO_BACKEND must be "local" or "firebase", not "${backend}".`);
  if (backend !== 'firebase') return;
  const missing = firebaseRequirements.flatMap(({ variable, what, file }) => {
    const value = env(variable);
    if (value === undefined) return [`${variable} (${what})`];
    return file && !existsSync(path.resolve(value)) ? [`${variable} (${what}): no file at ${value}`] : [];
  });
  if (missing.length > 0)
    throw new Error(`A build with MORLO_BACKEND=firebase needs these settings:\n  ${missing.join('\n  ')}`);
};
refuseIncompleteBuild();

/** The languages of the app's text tables, declared so that phones offer them as per-app languages. */
const supportedLocales = ['en', 'zh', 'es', 'pt', 'fr', 'de', 'it', 'ru', 'ko', 'ja', 'nl'];

const permissions = {
  camera: 'Morlo uses the camera to photograph what you want to ask about.',
  photosAdd: 'Morlo saves your photos and the images it creates to your library.',
  microphone: 'Morlo uses the microphone to hear the questions you dictate.',
  speechRecognition: 'Morlo turns the questions you speak into text.',
};

/**
 * The Firebase plugins copy the project files into the native projects and fail when they are
 * missing, so they join only a Firebase build or a build that is given the files. A local build
 * (the default) needs no Firebase project: its native Firebase modules stay linked but unused.
 */
const firebasePlugins: ExpoConfig['plugins'] =
  backend === 'firebase' || googleServicesJson !== undefined || googleServicesPlist !== undefined
    ? [
        '@react-native-firebase/app',
        '@react-native-firebase/app-check',
        '@react-native-firebase/auth',
        '@react-native-firebase/crashlytics',
      ]
    : [];

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'morlo',
  slug: 'morlo',
  scheme: 'morlo',
  version: packageJson.version,
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  icon: './src/assets/app/icon.png',
  ios: {
    bundleIdentifier: 'com.morlo',
    buildNumber: '1',
    supportsTablet: false,
    googleServicesFile: googleServicesPlist,
    // The camera capture module has no config plugin: its permission texts are set here.
    infoPlist: {
      NSCameraUsageDescription: permissions.camera,
      NSPhotoLibraryAddUsageDescription: permissions.photosAdd,
    },
  },
  android: {
    package: 'com.morlo',
    versionCode: 1,
    googleServicesFile: googleServicesJson,
    adaptiveIcon: { foregroundImage: './src/assets/app/adaptive-icon.png', backgroundColor: navy },
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'Morlo',
    shortName: 'Morlo',
    favicon: './src/assets/app/favicon.png',
    themeColor: navy,
  },
  plugins: [
    // The native hosts start the root view by the app's registry name, which index.ts registers.
    ['./plugins/withRegistryName', { name: 'morlo' }],
    // React Native Firebase takes the Firebase SDK for iOS through Swift packages, which need dynamic frameworks.
    ['expo-build-properties', { ios: { useFrameworks: 'dynamic' } }],
    ...firebasePlugins,
    [
      '@react-native-google-signin/google-signin',
      { iosUrlScheme: env('MORLO_GOOGLE_IOS_URL_SCHEME') ?? 'com.googleusercontent.apps.morlo-placeholder' },
    ],
    [
      'expo-speech-recognition',
      { microphonePermission: permissions.microphone, speechRecognitionPermission: permissions.speechRecognition },
    ],
    ['expo-splash-screen', { backgroundColor: navy, image: './src/assets/app/splash-icon.png', imageWidth: 160 }],
    ['expo-localization', { supportedLocales }],
    ['expo-status-bar', { style: 'light' }],
    // Edge to edge: the app draws beneath a transparent navigation bar and sets its buttons' style.
    ['expo-navigation-bar', { enforceContrast: false, style: 'dark' }],
    // Lets the app find WhatsApp on the phone for the bot link.
    ['react-native-share', { ios: ['whatsapp'], android: ['com.whatsapp'] }],
  ],
  extra: {
    backend,
    localBackendUrl: env('MORLO_LOCAL_BACKEND_URL'),
    chatServiceHost: env('MORLO_CHAT_SERVICE_HOST'),
    googleWebClientId: env('MORLO_GOOGLE_WEB_CLIENT_ID') ?? 'morlo-local-web-client',
    appStoreId: env('MORLO_APP_STORE_ID') ?? '0000000000',
    whatsAppBotNumber: env('MORLO_WHATSAPP_BOT_NUMBER') ?? '15550000000',
    promptBookUrl: env('MORLO_PROMPT_BOOK_URL'),
    sampleImagesBaseUrl: env('MORLO_SAMPLE_IMAGES_URL'),
    appCheckDebugToken: env('MORLO_APP_CHECK_DEBUG_TOKEN'),
  },
});
