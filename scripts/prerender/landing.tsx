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

/**
 * The markup, which the app's first pass matches and hydrates (a browser export draws the root component
 * without react-native-web's container views, as here), and the style sheet, which the app keeps.
 */
export const renderLanding = (): { language: string; html: string; css: string } => {
  const html = renderToString(<Root />);
  const sheet = (StyleSheet as unknown as { getSheet(): Sheet }).getSheet();
  return { language: textLanguage, html, css: `<style id="${sheet.id}">${sheet.textContent}</style>` };
};
