import { localization } from '@/platform/localization';
import { pageLanguage } from '@/platform/pageLanguage';

import { chooseLanguage, completeTable } from './chooseLanguage';
import { languageTables } from './languageTables';
import type { PartialTextTable, TextGroup, TextTable } from './types';

export { chooseLanguage, completeTable } from './chooseLanguage';
export { languageTables, type LanguageTag } from './languageTables';
export type { PartialTextTable, TextGroup, TextTable, TranslatedTable } from './types';

/** The language of the texts: the device's, where there is a table for it; fixed for the run. */
export const textLanguage = chooseLanguage(localization.preferredLanguageTag());

/** The texts of that language, completed from English. */
export const texts = completeTable(languageTables[textLanguage]);

// A screen reader reads the texts with the voice of their language.
pageLanguage.set(textLanguage);

const english = pageLanguage.partProps('en');

/**
 * Props for a part whose texts are fixed English (not in the table), so that on a page in another language
 * a screen reader reads them with an English voice.
 */
export const fixedEnglish = textLanguage === 'en-US' ? {} : english;

/** Props for a text of the table: English where the chosen table lacks it and it was completed from English. */
export const languageOfText = <G extends TextGroup>(group: G, key: keyof TextTable[G]) =>
  (languageTables[textLanguage] as PartialTextTable)[group]?.[key] === undefined ? english : {};
