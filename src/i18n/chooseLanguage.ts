import { enUS } from './enUS';
import { languageTables, type LanguageTag } from './languageTables';
import { pickLanguageTag } from './pickLanguageTag';
import type { PartialTextTable, TextGroup, TextTable } from './types';

const languageTags = Object.keys(languageTables) as LanguageTag[];

/** The table for a device language tag: the whole tag, else its language part, else English. */
export const chooseLanguage = (tag: string): LanguageTag => pickLanguageTag(tag, languageTags, 'en-US');

/** Fills every group and key the table lacks with its English text. */
export const completeTable = (table: PartialTextTable): TextTable => {
  const complete: Partial<Record<TextGroup, Readonly<Record<string, string>>>> = {};
  for (const group of Object.keys(enUS) as TextGroup[]) {
    complete[group] = { ...enUS[group], ...table[group] };
  }
  return complete as TextTable;
};
