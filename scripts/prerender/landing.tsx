/**
 * The app's first screen for a visitor nobody is signed in as, rendered in Node at build time: its markup
 * and the style sheet it needs. The page's language is the one `navigator` names when this module is loaded.
 */
import { renderToStaticMarkup, renderToString } from 'react-dom/server';
import { AppRegistry } from 'react-native';
import { type Metrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { textLanguage } from '@/i18n';
import Root from '@/shell/Root';

interface Application {
  element: React.ReactElement;
  getStyleElement: () => React.ReactElement;
}

// A page's safe-area insets are zero unless its viewport asks to cover the display, which this one does not.
const pageMetrics: Metrics = {
  frame: { x: 0, y: 0, width: 0, height: 0 },
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
};

function Page() {
  return (
    <SafeAreaProvider initialMetrics={pageMetrics}>
      <Root />
    </SafeAreaProvider>
  );
}

/** The screen's markup and the style sheet it needs, which the app then keeps. */
export const renderLanding = (): { language: string; html: string; css: string } => {
  AppRegistry.registerComponent('landing', () => Page);
  const { element, getStyleElement } = (
    AppRegistry as unknown as { getApplication: (key: string, props: object) => Application }
  ).getApplication('landing', {});
  const html = renderToString(element);
  return { language: textLanguage, html, css: renderToStaticMarkup(getStyleElement()) };
};
