import { enUS } from './enUS';
import { languageTables, type LanguageTag } from './languageTables';
import type { PartialTextTable, TextGroup, TextTable } from './types';

const isLanguageTag = (tag: string): tag is LanguageTag => Object.prototype.hasOwnProperty.call(languageTables, tag);

/** The table for a device language tag: the whole tag, else its language part, else English. */
export const chooseLanguage = (tag: string): LanguageTag => {
  if (isLanguageTag(tag)) return tag;
  const language = tag.split('-')[0];
  return isLanguageTag(language) ? language : 'en-US';
};

/** Fills every group and key the table lacks with its English text. */
export const completeTable = (table: PartialTextTable): TextTable => {
  const complete: Partial<Record<TextGroup, Readonly<Record<string, string>>>> = {};
  for (const group of Object.keys(enUS) as TextGroup[]) {
    complete[group] = { ...enUS[group], ...table[group] };
  }
  return complete as TextTable;
};
