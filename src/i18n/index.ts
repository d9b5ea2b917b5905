import { localization } from '@/platform/localization';
import { pageLanguage } from '@/platform/pageLanguage';

import { chooseLanguage, completeTable } from './chooseLanguage';
import { languageTables } from './languageTables';
import type { PartialTextTable, TextGroup } from './types';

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

/** Props for a part drawn from one group of the table: English where the chosen table lacks the group. */
export const groupLanguage = (group: TextGroup) =>
  (languageTables[textLanguage] as PartialTextTable)[group] === undefined ? english : {};
