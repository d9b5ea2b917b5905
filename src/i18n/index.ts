import { localization } from '@/platform/localization';

import { chooseLanguage, completeTable } from './chooseLanguage';
import { languageTables } from './languageTables';

export { chooseLanguage, completeTable } from './chooseLanguage';
export { languageTables, type LanguageTag } from './languageTables';
export type { PartialTextTable, TextGroup, TextTable, TranslatedTable } from './types';

/** The texts of the device's language, completed from English; fixed for the run. */
export const texts = completeTable(languageTables[chooseLanguage(localization.preferredLanguageTag())]);
