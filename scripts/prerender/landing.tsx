/**
 * The app's first screen for a visitor nobody is signed in as, rendered in Node at build time: its markup
 * and the style sheet it needs. The page's language is the one `navigator` names when this module is loaded.
 */
import { renderToString } from 'react-dom/server';
import { StyleSheet } from 'react-native';

import { textLanguage } from '@/i18n';
import Root from '@/shell/Root';

interface Sheet {
  id: string;
  textContent: string;
}

type ColorScheme = 'light' | 'dark';

/** Draws the root as a browser that prefers `scheme` would: the app reads the preference through matchMedia. */
const renderIn = (scheme: ColorScheme): string => {
  const preference = (query: string) =>
    ({
      matches: query === '(prefers-color-scheme: dark)' && scheme === 'dark',
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
    }) as unknown as MediaQueryList;
  Object.defineProperty(globalThis, 'matchMedia', { value: preference, configurable: true, writable: true });
  try {
    return renderToString(<Root />);
  } finally {
    Reflect.deleteProperty(globalThis, 'matchMedia');
  }
};

/**
 * The markup in both appearances, which the app's first pass matches and hydrates (a browser export draws
 * the root component without react-native-web's container views, as here), and the style sheet both need,
 * which the app keeps.
 */
export const renderLanding = (): { language: string; html: Record<ColorScheme, string>; css: string } => {
  const html = { light: renderIn('light'), dark: renderIn('dark') };
  const sheet = (StyleSheet as unknown as { getSheet(): Sheet }).getSheet();
  return { language: textLanguage, html, css: `<style id="${sheet.id}">${sheet.textContent}</style>` };
};
