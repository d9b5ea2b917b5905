import { de } from './de';
import { enUS } from './enUS';
import { es } from './es';
import { fr } from './fr';
import { it } from './it';
import { ja } from './ja';
import { ko } from './ko';
import { nl } from './nl';
import { pt } from './pt';
import { ru } from './ru';
import type { PartialTextTable } from './types';
import { zh } from './zh';

/** The text tables by language tag; English first, as the default. */
export const languageTables = {
  'en-US': enUS,
  zh,
  es,
  pt,
  fr,
  de,
  it,
  ru,
  ko,
  ja,
  nl,
} as const satisfies Readonly<Record<string, PartialTextTable>>;

export type LanguageTag = keyof typeof languageTables;
