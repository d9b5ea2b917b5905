/*
 * Checks that proveDrawings accepts a page whose script shows the given screens and rejects one
 * that does not, naming the screens that failed. One correct script is run first, then spoiled by
 * string replacement for the failing cases.
 */
import { sessionKey } from '@/platform/auth/sessionKey';

import { proveDrawings } from './proveDrawings';
import type { DrawnScreen } from './templates';

/** A page whose script draws what a browser's language, appearance and stored session ask for. */
const page = (draw: string): string => `<!doctype html><html><body><div id="root"></div><script>
  const dark = matchMedia('(prefers-color-scheme: dark)').matches;
  const signedIn = localStorage.getItem('${sessionKey}') !== null;
  const language = navigator.languages[0];
  ${draw}
</script></body></html>`;

/**
 * For the German screen below this writes `<div>de dark in</div>`. The failing cases replace exact
 * pieces of this string, so rewording it would leave them unspoiled.
 */
const right = `document.documentElement.lang = language;
  document.getElementById('root').innerHTML = '<div>' + language + (dark ? ' dark' : '') + (signedIn ? ' in' : '') + '</div>';`;

const screens: DrawnScreen[] = [
  { language: 'en-US', scheme: 'light', signedIn: false, html: '<div>en-US</div>' },
  { language: 'de', scheme: 'dark', signedIn: true, html: '<div>de dark in</div>' },
];

describe('proving the page', () => {
  it('passes a page that shows every drawn screen as drawn', () => {
    expect(() => proveDrawings(page(right), screens)).not.toThrow();
  });

  // The first two faults spare the light en-US screen, which has no ` dark` and is en-US anyway;
  // the script error fails both.
  it.each([
    ['another drawing', right.replace(`' dark'`, `''`), 'de dark signed in'],
    ['another language', right.replace('= language;', `= 'en-US';`), 'de dark signed in'],
    ['a failing script', `${right} missing();`, 'en-US light, de dark signed in'],
  ])('fails a page that shows %s', (_, draw, named) => {
    expect(() => proveDrawings(page(draw), screens)).toThrow(`drawn for ${named}.`);
  });
});
