/**
 * Draws the landing screen into an exported web app's index.html, in every language the app has texts
 * for and in both appearances, so that a visitor sees it as soon as the page is parsed rather than once the app's code has run.
 * The app takes the screen over when it first draws it. Usage: prerenderLanding.ts <export folder>
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { build, type BuildOptions } from 'esbuild';
import { getConfig } from 'expo/config';

import { languageTables, type LanguageTag } from '@/i18n/languageTables';
import { appearanceAttribute, languageAttribute, prerenderedAttribute } from '@/platform/prerender/markers';
import { darkColors, lightColors } from '@/theme/colorTables';

import type { renderLanding } from './landing';

const root = path.resolve(__dirname, '..', '..');
const exportDir = path.resolve(process.argv[2] ?? 'dist');
const indexFile = path.join(exportDir, 'index.html');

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
    const templates = landings.flatMap(({ language, html }) =>
      (['light', 'dark'] as const).map((scheme) => {
        if (!html[scheme].startsWith('<div ')) throw new Error('The landing does not start with a view.');
        const names = `${languageAttribute}="${language}" ${appearanceAttribute}="${scheme}"`;
        return `<template ${names}><div ${prerenderedAttribute}="" ${html[scheme].slice('<div '.length)}</template>`;
      }),
    );
    let page = readFileSync(indexFile, 'utf8');
    page = replaceOnce(page, themeColorMeta, appearanceHead);
    page = replaceOnce(page, '</head>', `${css}</head>`);
    const rootElement = '<div id="root"></div>';
    page = replaceOnce(
      page,
      rootElement,
      `${rootElement}\n${templates.join('\n')}\n<script>${boot.outputFiles[0].text.trim()}</script>`,
    );
    writeFileSync(indexFile, page);
    process.stdout.write(
      `Drew the landing screen into ${path.relative(process.cwd(), indexFile)} in ${tags.length} languages\n`,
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
