import { JSDOM, VirtualConsole } from 'jsdom';

import { sessionKey } from '@/platform/auth/sessionKey';

import type { DrawnScreen } from './templates';

/** What the page's own script shows at the root, and in which language, for a browser like `screen`'s. */
const shownBy = (page: string, { language, scheme, signedIn }: DrawnScreen): string => {
  const errors: string[] = [];
  const console = new VirtualConsole();
  console.on('jsdomError', (error: Error) => errors.push(error.message));
  const dom = new JSDOM(page, {
    url: 'http://localhost/',
    runScripts: 'dangerously',
    pretendToBeVisual: true,
    virtualConsole: console,
    beforeParse: (window) => {
      Object.defineProperty(window.navigator, 'languages', { value: [language] });
      Object.defineProperty(window.navigator, 'language', { value: language });
      const matches = (query: string) => query === '(prefers-color-scheme: dark)' && scheme === 'dark';
      Object.defineProperty(window, 'matchMedia', { value: (query: string) => ({ matches: matches(query) }) });
      // The page asks for the app's chunk once the bundle has arrived, which it never does here.
      Object.defineProperty(window, 'PerformanceObserver', {
        value: class {
          observe = () => undefined;
          disconnect = () => undefined;
        },
      });
      if (signedIn) window.localStorage.setItem(sessionKey, '{}');
    },
  });
  try {
    const { documentElement } = dom.window.document;
    const root = dom.window.document.getElementById('root');
    return errors.length > 0 ? errors.join('; ') : `${documentElement.lang}:${root?.innerHTML ?? ''}`;
  } finally {
    dom.window.close();
  }
};

/**
 * Loads the page as a browser would for every screen the prerender drew (each language, appearance, with
 * a stored session and without) and fails unless the page shows exactly that drawing, in its language.
 */
export const proveDrawings = (page: string, screens: readonly DrawnScreen[]): void => {
  const { document } = new JSDOM('').window;
  const box = document.createElement('template');
  const failed = screens.filter((screen) => {
    box.innerHTML = screen.html;
    return shownBy(page, screen) !== `${screen.language}:${box.innerHTML}`;
  });
  if (failed.length === 0) return;
  const names = failed.map(({ language, scheme, signedIn }) => `${language} ${scheme}${signedIn ? ' signed in' : ''}`);
  throw new Error(`The page does not show the screens drawn for ${names.join(', ')}.`);
};
