/**
 * The app's first screens, rendered in Node at build time in both appearances with the style sheet they
 * need: the landing screen for a visitor nobody is signed in as, and the signed-in frame for one whose
 * session is stored. The page's language is the one `navigator` names when this module is loaded.
 */
import type { ReactElement } from 'react';
import { renderToString } from 'react-dom/server';
import { StyleSheet } from 'react-native';

import { textLanguage } from '@/i18n';
import type { ColorScheme } from '@/platform/appearance/types';
import Root, { Shell } from '@/shell/Root';
import { SignedInFrame } from '@/shell/SignedInFrame';

interface Sheet {
  id: string;
  textContent: string;
}

/** Draws `screen` as a browser that prefers `scheme` would: the app reads the preference through matchMedia. */
const renderIn = (scheme: ColorScheme, screen: ReactElement): string => {
  const preference = (query: string) =>
    ({
      matches: query === '(prefers-color-scheme: dark)' && scheme === 'dark',
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
    }) as unknown as MediaQueryList;
  Object.defineProperty(globalThis, 'matchMedia', { value: preference, configurable: true, writable: true });
  try {
    return renderToString(screen);
  } finally {
    Reflect.deleteProperty(globalThis, 'matchMedia');
  }
};

type InBothAppearances = Record<ColorScheme, string>;

const renderInBoth = (screen: ReactElement): InBothAppearances => ({
  light: renderIn('light', screen),
  dark: renderIn('dark', screen),
});

interface Drawn {
  language: string;
  landing: InBothAppearances;
  signedIn: InBothAppearances;
  css: string;
}

/**
 * The markup in both appearances, which the app's first pass matches and hydrates (a browser export draws
 * the root component without react-native-web's container views, as here): the landing as the app draws it
 * without a stored session, and the frame as it draws it with one, before the first answer. The style sheet
 * holds all of them, and the app keeps it.
 */
export const renderLanding = (): Drawn => {
  const landing = renderInBoth(<Root />);
  const signedIn = renderInBoth(
    <Shell>
      <SignedInFrame />
    </Shell>,
  );
  const sheet = (StyleSheet as unknown as { getSheet(): Sheet }).getSheet();
  return {
    language: textLanguage,
    landing,
    signedIn,
    css: `<style id="${sheet.id}">${sheet.textContent}</style>`,
  };
};
