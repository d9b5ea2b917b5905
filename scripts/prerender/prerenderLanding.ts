/**
 * Draws the landing screen and the signed-in frame into an exported web app's index.html, in every
 * language the app has texts for and in both appearances, so that a visitor sees one as soon as the page is
 * parsed rather than once the app's code has run: each distinct drawing once, with the words of the
 * languages that share it, and proven to show each language's drawing as it was made. The page also
 * declares and fetches the title's face and, once the first bundle has arrived, the chunk that holds the
 * navigation. The app takes the screen over when it first draws it. Usage: prerenderLanding.ts <export folder>
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { build, type BuildOptions } from 'esbuild';
import { getConfig } from 'expo/config';
import { JSDOM } from 'jsdom';

import { languageTables, type LanguageTag } from '@/i18n/languageTables';
import { faceRules, latinFaceUrl } from '@/platform/fonts/faceRules';
import { bundleAttribute, chunkAttribute, prerenderedAttribute, pressedAttribute } from '@/platform/prerender/markers';
import { darkColors, lightColors } from '@/theme/colorTables';

import type { renderLanding } from './landing';
import { proveDrawings } from './proveDrawings';
import { templatesOf, type DrawnScreen } from './templates';

const root = path.resolve(__dirname, '..', '..');
const exportDir = path.resolve(process.argv[2] ?? 'dist');
const indexFile = path.join(exportDir, 'index.html');
const scriptsDir = path.join(exportDir, '_expo', 'static', 'js', 'web');
// The landing's title (the logo's word mark), the largest text drawn: its face arrives with the page and
// the title waits for it, so that the title is first drawn at the size it keeps and no later drawing of it
// (a late swap, the app drawing the screen anew) makes a larger paint.
const titleFamily = 'Inter_700Bold';

/** The app's code as a browser build sees it: react-native as react-native-web, the .web modules first. */
const browserBuild = (entry: string): BuildOptions => ({
  entryPoints: [entry],
  bundle: true,
  platform: 'browser',
  tsconfig: path.join(root, 'tsconfig.json'),
  alias: { 'react-native': 'react-native-web' },
  resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.jsx', '.json'],
  loader: { '.js': 'jsx', '.png': 'dataurl', '.jpg': 'dataurl' },
  jsx: 'automatic',
  define: {
    __DEV__: 'false',
    'process.env.NODE_ENV': '"production"',
    // What the export inlines for expo-constants: the public app config.
    'process.env.APP_MANIFEST': JSON.stringify(getConfig(root, { isPublicConfig: true }).exp),
  },
  logLevel: 'warning',
});

type Landing = ReturnType<typeof renderLanding>;

/** Loads the server build afresh for each language, since the app picks its texts once, as it loads. */
const renderIn = async (bundle: string, tag: LanguageTag): Promise<Landing> => {
  Object.defineProperty(globalThis, 'navigator', {
    value: { languages: [tag], language: tag },
    configurable: true,
    writable: true,
  });
  const module = (await import(`${pathToFileURL(bundle).href}?${tag}`)) as { renderLanding: typeof renderLanding };
  const landing = module.renderLanding();
  if (landing.language !== tag) throw new Error(`The landing for ${tag} was drawn in ${landing.language}.`);
  return landing;
};

/** The theme colour the export writes, from the app config. */
const themeColorMeta = `<meta name="theme-color" content="${lightColors.headerBar}">`;

/**
 * The page in both appearances: the browser's own controls and scroll bars, the window's background before
 * anything is drawn, and the theme colour of the browser's bars follow the preferred appearance.
 */
const appearanceHead = [
  '<meta name="color-scheme" content="light dark">',
  `<meta name="theme-color" media="(prefers-color-scheme: light)" content="${lightColors.headerBar}">`,
  `<meta name="theme-color" media="(prefers-color-scheme: dark)" content="${darkColors.headerBar}">`,
  `<style>html{background-color:${lightColors.background}}`,
  `@media (prefers-color-scheme: dark){html{background-color:${darkColors.background}}}</style>`,
].join('\n');
/** The address of the export's one script named so: index (the first bundle) or Deferred (the chunk). */
const scriptNamed = (name: string): string => {
  const files = readdirSync(scriptsDir).filter((file) => new RegExp(`^${name}-[0-9a-f]+\\.js$`).test(file));
  if (files.length !== 1) throw new Error(`${scriptsDir} has no single ${name} script.`);
  return `/_expo/static/js/web/${files[0]}`;
};

/**
 * What the head adds: the title's face (the app declares the others once it is there, so that they do not
 * share the link with its code), the style sheet of the drawn screens, and the look of a button pressed
 * before the app is there.
 */
const headOf = (css: string): string => {
  const titleFace = latinFaceUrl(titleFamily);
  if (titleFace === undefined) throw new Error(`No Latin face of ${titleFamily}.`);
  return [
    `<link rel="preload" href="${titleFace}" as="font" type="font/woff2" crossorigin>`,
    `<style>${faceRules(titleFamily, 'block')}</style>`,
    css,
    `<style>[${pressedAttribute}]{opacity:0.82;transform:scale(0.985)}</style>`,
  ].join('\n');
};

const replaceOnce = (html: string, marker: string, replacement: string): string => {
  const at = html.indexOf(marker);
  if (at < 0 || html.indexOf(marker, at + 1) >= 0) throw new Error(`${indexFile} has no single ${marker}.`);
  return html.slice(0, at) + replacement + html.slice(at + marker.length);
};

const main = async (): Promise<void> => {
  const work = mkdtempSync(path.join(tmpdir(), 'morlo-prerender-'));
  try {
    const bundle = path.join(work, 'landing.mjs');
    await build({ ...browserBuild(path.join(__dirname, 'landing.tsx')), format: 'esm', outfile: bundle });
    const boot = await build({
      ...browserBuild(path.join(root, 'src', 'platform', 'prerender', 'boot.ts')),
      format: 'iife',
      minify: true,
      write: false,
    });
    const tags = Object.keys(languageTables) as LanguageTag[];
    const landings: Landing[] = [];
    for (const tag of tags) landings.push(await renderIn(bundle, tag));

    const [{ css }] = landings;
    if (landings.some((landing) => landing.css !== css)) throw new Error('The languages need different style sheets.');
    const marked = (html: string): string => {
      if (!html.startsWith('<div ')) throw new Error('A drawn screen does not start with a view.');
      return `<div ${prerenderedAttribute}="" ${html.slice('<div '.length)}`;
    };
    const screens: DrawnScreen[] = landings.flatMap(({ language, landing, signedIn }) =>
      (['light', 'dark'] as const).flatMap((scheme) => [
        { language, scheme, signedIn: false, html: marked(landing[scheme]) },
        { language, scheme, signedIn: true, html: marked(signedIn[scheme]) },
      ]),
    );
    const templates = templatesOf(new JSDOM('').window.document, screens);
    let page = readFileSync(indexFile, 'utf8');
    page = replaceOnce(page, themeColorMeta, appearanceHead);
    page = replaceOnce(page, '</head>', `${headOf(css)}</head>`);
    const rootElement = '<div id="root"></div>';
    const scripts = `${bundleAttribute}="${scriptNamed('index')}" ${chunkAttribute}="${scriptNamed('Deferred')}"`;
    page = replaceOnce(
      page,
      rootElement,
      `${rootElement}\n${templates}\n<script ${scripts}>${boot.outputFiles[0].text.trim()}</script>`,
    );
    proveDrawings(page, screens);
    writeFileSync(indexFile, page);
    process.stdout.write(
      `Drew the landing screen and the signed-in frame into ${path.relative(process.cwd(), indexFile)} in ${tags.length} languages\n`,
    );
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
};

// React's scheduler (its browser build) keeps a message port open; the page is written once main resolves.
main().then(
  () => process.exit(0),
  (error: unknown) => {
    process.stderr.write(`${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`);
    process.exit(1);
  },
);
