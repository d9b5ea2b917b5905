import type { ColorScheme } from '@/platform/appearance/types';
import {
  appearanceAttribute,
  languagesAttribute,
  signedInAttribute,
  textsAttribute,
  textsListAttribute,
} from '@/platform/prerender/markers';

import { shareDrawings } from './shareDrawings';

/** One screen the page may show, as the prerender drew it: the landing, or the signed-in frame. */
export interface DrawnScreen {
  language: string;
  scheme: ColorScheme;
  signedIn: boolean;
  html: string;
}

/**
 * The page's templates, one per distinct drawing of each screen in each appearance, and the list of the
 * texts they are filled with (each distinct list once), as JSON that no text can end early.
 */
export const templatesOf = (document: Document, screens: readonly DrawnScreen[]): string => {
  const texts: string[] = [];
  const templates: string[] = [];
  for (const scheme of ['light', 'dark'] as const) {
    for (const signedIn of [false, true]) {
      const drawings = screens.filter((screen) => screen.scheme === scheme && screen.signedIn === signedIn);
      for (const { languages, html, texts: words } of shareDrawings(document, drawings)) {
        const json = JSON.stringify(words);
        let textsAt = texts.indexOf(json);
        if (textsAt < 0) textsAt = texts.push(json) - 1;
        const marks = [
          `${languagesAttribute}="${languages.join(' ')}"`,
          `${appearanceAttribute}="${scheme}"`,
          ...(signedIn ? [`${signedInAttribute}=""`] : []),
          `${textsAttribute}="${textsAt}"`,
        ];
        templates.push(`<template ${marks.join(' ')}>${html}</template>`);
      }
    }
  }
  const list = `[${texts.join(',')}]`.replace(/</g, '\\u003c');
  return [...templates, `<script type="application/json" ${textsListAttribute}>${list}</script>`].join('\n');
};
