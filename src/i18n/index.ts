import { localization } from '@/platform/localization';
import { pageLanguage } from '@/platform/pageLanguage';

import { chooseLanguage, completeTable } from './chooseLanguage';
import { languageTables } from './languageTables';

export { chooseLanguage, completeTable } from './chooseLanguage';
export { languageTables, type LanguageTag } from './languageTables';
export type { PartialTextTable, TextGroup, TextTable, TranslatedTable } from './types';

/** The language of the texts: the device's, where there is a table for it; fixed for the run. */
export const textLanguage = chooseLanguage(localization.preferredLanguageTag());

/** The texts of that language, completed from English. */
export const texts = completeTable(languageTables[textLanguage]);

// A screen reader reads the texts with the voice of their language.
pageLanguage.set(textLanguage);
