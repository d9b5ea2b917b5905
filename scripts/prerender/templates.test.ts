/*
 * Follows drawings from grouping to display: shareDrawings merges languages that differ only in
 * words, templatesOf writes the groups as templates with a JSON list of texts, and the page's
 * bundled script picks and fills one. The first and last suites use the same six drawings, while
 * the middle one builds smaller screens of its own. Expected markup is compared after parsing,
 * either here or inside proveDrawings.
 */
import path from 'node:path';

import { buildSync } from 'esbuild';
import { JSDOM } from 'jsdom';

import { languagesAttribute, textsAttribute, textsListAttribute } from '@/platform/prerender/markers';
import { fillTexts, type Texts } from '@/platform/prerender/textSlots';

import { proveDrawings } from './proveDrawings';
import { shareDrawings, type Drawing } from './shareDrawings';
import { templatesOf, type DrawnScreen } from './templates';

const { document } = new JSDOM('').window;

/**
 * Parsing and serialising again evens out spellings of the same markup: `&#39;` comes back as a
 * plain apostrophe, so the French drawing can be compared as a string.
 */
const normal = (html: string): string => {
  const box = document.createElement('template');
  box.innerHTML = html;
  return box.innerHTML;
};

/** What the page's script draws from a template's markup for `language`. */
const filled = (html: string, texts: Texts, language: string): string => {
  const box = document.createElement('template');
  box.innerHTML = html;
  fillTexts(box.content, texts, language);
  return box.innerHTML;
};

/**
 * Both words are inserted as markup, so callers must escape them. The fixed `Morlo` is a text that
 * no language changes.
 */
const screen = (label: string, words: string, attributes = ''): string =>
  `<div${attributes} aria-label="${label}"><span>Morlo</span><span>${words}</span></div>`;

/**
 * The first three differ in words alone. Each of the others breaks the shared structure in one
 * way: `he` adds a direction, `ja` uses another element, and `ko` has an empty span and so one
 * text fewer.
 */
const drawings: Drawing[] = [
  { language: 'en-US', html: screen('Continue as Guest', 'Sign in') },
  { language: 'de', html: screen('Als Gast fortfahren', 'Anmelden') },
  { language: 'fr', html: screen('Continuer en tant qu&#39;invité', 'S&#39;inscrire &lt;ici&gt; &amp; là') },
  { language: 'he', html: screen('המשך כאורח', 'התחברות', ' dir="rtl"') },
  { language: 'ja', html: `<div aria-label="ゲスト"><span>Morlo</span><b>ログイン</b></div>` },
  { language: 'ko', html: `<div aria-label="게스트"><span>Morlo</span><span></span></div>` },
];

describe('drawings shared between languages', () => {
  const shared = shareDrawings(document, drawings);

  it('shares a drawing only among languages that differ in their words alone', () => {
    expect(shared.map(({ languages }) => languages)).toEqual([['en-US', 'de', 'fr'], ['he'], ['ja'], ['ko']]);
  });

  // Each drawing has three texts, but `Morlo` is the same in the whole group, so its slot is
  // dropped and two words remain for German.
  it('keeps the words only where some language differs from the drawing', () => {
    expect(shared[0].texts.languages.de).toEqual(['Als Gast fortfahren', 'Anmelden']);
  });

  it.each(drawings.map(({ language }) => language))('fills in the drawing made for %s', (language) => {
    const share = shared.find(({ languages }) => languages.includes(language));
    const made = drawings.find((drawing) => drawing.language === language);
    expect(share && filled(share.html, share.texts, language)).toBe(normal(made?.html ?? ''));
  });
});

describe('the page templates', () => {
  // `words` is markup for the German landing only. The signed-in frame exists in en-US alone, so
  // it forms a group without translations.
  const screens = (words: string): DrawnScreen[] =>
    (['light', 'dark'] as const).flatMap((scheme) => [
      { language: 'en-US', scheme, signedIn: false, html: screen('Guest', 'Sign in') },
      { language: 'de', scheme, signedIn: false, html: screen('Gast', words) },
      { language: 'en-US', scheme, signedIn: true, html: '<div>Chat</div>' },
    ]);

  const parsed = (words: string) => {
    const page = new JSDOM(`<body>${templatesOf(document, screens(words))}</body>`).window.document;
    const list = page.querySelector(`[${textsListAttribute}]`)?.textContent ?? '';
    return { page, texts: JSON.parse(list) as Texts[] };
  };

  // The escaped words become literal text once the drawing is parsed, so the JSON list really
  // contains `</script>`. templatesOf must write each `<` as a JSON escape; otherwise the parser
  // would end the list early and find further script elements.
  it('keeps texts that would end the script they are listed in', () => {
    const words = '</script><script>alert(1)</script> <!--';
    const { page, texts } = parsed(words.replace(/</g, '&lt;'));
    expect(page.querySelectorAll('script')).toHaveLength(1);
    expect(texts.some((list) => list.languages.de?.includes(words))).toBe(true);
  });

  // The light landing is listed first and gets index 0; the dark one yields identical JSON and
  // reuses that index instead of adding an entry.
  it('writes the same words once for both appearances', () => {
    const { page, texts } = parsed('Anmelden');
    const landing = Array.from(page.querySelectorAll(`template[${languagesAttribute}="en-US de"]`));
    expect(landing.map((template) => template.getAttribute(textsAttribute))).toEqual(['0', '0']);
    expect(texts[0].languages.de).toEqual(['Gast', 'Anmelden']);
  });
});

describe("the page's script", () => {
  // Bundled once in memory as a self-running script, since a plain inline script cannot contain
  // imports.
  const boot = buildSync({
    entryPoints: [path.join(__dirname, '..', '..', 'src', 'platform', 'prerender', 'boot.ts')],
    tsconfig: path.join(__dirname, '..', '..', 'tsconfig.json'),
    bundle: true,
    format: 'iife',
    write: false,
  }).outputFiles[0].text;

  // Two appearances, two session states and six languages give 24 screens. The class on the outer
  // element differs by appearance and session, so a template picked for the wrong one cannot pass
  // as the right drawing.
  it('shows every language its own drawing, in both appearances, signed in or not', () => {
    const screens: DrawnScreen[] = (['light', 'dark'] as const).flatMap((scheme) =>
      [false, true].flatMap((signedIn) =>
        drawings.map(({ language, html }) => ({
          language,
          scheme,
          signedIn,
          html: html.replace('<div', `<div class="${scheme}${signedIn ? ' in' : ''}"`),
        })),
      ),
    );
    // An inline script runs as soon as it is parsed, so the root and the templates come before it.
    const page = `<!doctype html><body><div id="root"></div>${templatesOf(document, screens)}<script>${boot}</script>`;
    expect(() => proveDrawings(page, screens)).not.toThrow();
  });
});
