/**
 * The app's first screens, rendered in Node at build time with the style sheet they need: the landing
 * screen for a visitor nobody is signed in as, and the signed-in frame for one whose session is stored. The
 * page's language is the one `navigator` names when this module is loaded.
 */
import { renderToString } from 'react-dom/server';
import { StyleSheet } from 'react-native';

import { textLanguage } from '@/i18n';
import Root, { Shell } from '@/shell/Root';
import { SignedInFrame } from '@/shell/SignedInFrame';

interface Sheet {
  id: string;
  textContent: string;
}

interface Drawn {
  language: string;
  landing: string;
  signedIn: string;
  css: string;
}

/**
 * The markup, which the app's first pass matches and hydrates (a browser export draws the root component
 * without react-native-web's container views, as here): the landing as the app draws it without a stored
 * session, and the frame as it draws it with one, before the first answer. The style sheet holds both,
 * and the app keeps it.
 */
export const renderLanding = (): Drawn => {
  const landing = renderToString(<Root />);
  const signedIn = renderToString(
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
