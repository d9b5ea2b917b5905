import { appManifest } from '@/platform/appManifest';

export type BackendFamily = 'local' | 'firebase';

export interface AppConfig {
  backend: BackendFamily;
  /** Base address of the local backend, without a trailing slash. */
  localBackendUrl: string;
  /** Host (and port) of the chat service, without a scheme. */
  chatServiceHost: string;
  /** Whether the chat service is reached over TLS ("wss://"). */
  chatServiceSecure: boolean;
  googleWebClientId: string;
  appStoreId: string;
  storePackageId: string;
  storePageLink: string;
  whatsAppBotNumber: string;
  promptBookUrl: string;
  /** Base address of the example, tutorial and style pictures the app carries by name. */
  sampleImagesBaseUrl: string;
  /** The App Check debug token of a development build with Firebase, registered in the Firebase console. */
  appCheckDebugToken: string | undefined;
}

type Extra = Partial<Record<keyof AppConfig, unknown>>;

const text = (value: unknown): string | undefined => (typeof value === 'string' && value !== '' ? value : undefined);

const pageOrigin = (): string | undefined =>
  typeof window !== 'undefined' &&
  typeof window.location?.origin === 'string' &&
  window.location.origin.startsWith('http')
    ? window.location.origin
    : undefined;

export const buildConfig = (extra: Extra, origin: string | undefined): AppConfig => {
  const backend: BackendFamily = extra.backend === 'firebase' ? 'firebase' : 'local';
  const localBackendUrl = (text(extra.localBackendUrl) ?? origin ?? 'http://localhost:8787').replace(/\/+$/, '');
  const configuredHost = text(extra.chatServiceHost);
  const storePackageId = 'com.morlo';
  return {
    backend,
    localBackendUrl,
    chatServiceHost: configuredHost ?? new URL(localBackendUrl).host,
    // A configured production host always has TLS; the local backend is reached as its address says, so
    // a page served over https (which may open only wss) reaches it over TLS too.
    chatServiceSecure:
      backend === 'firebase' ||
      (configuredHost === undefined
        ? new URL(localBackendUrl).protocol === 'https:'
        : !configuredHost.startsWith('localhost') && !configuredHost.startsWith('127.')),
    googleWebClientId: text(extra.googleWebClientId) ?? '',
    appStoreId: text(extra.appStoreId) ?? '',
    storePackageId,
    storePageLink: `https://play.google.com/store/apps/details?id=${storePackageId}`,
    whatsAppBotNumber: text(extra.whatsAppBotNumber) ?? '',
    promptBookUrl: text(extra.promptBookUrl) ?? `${localBackendUrl}/files/prompt-book.pdf`,
    sampleImagesBaseUrl: (text(extra.sampleImagesBaseUrl) ?? `${localBackendUrl}/files/samples`).replace(/\/+$/, ''),
    appCheckDebugToken: text(extra.appCheckDebugToken),
  };
};

export const config: AppConfig = buildConfig((appManifest?.extra ?? {}) as Extra, pageOrigin());
