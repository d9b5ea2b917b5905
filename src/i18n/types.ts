import type { enUS } from './enUS';

export type TextGroup = keyof typeof enUS;

/** A complete table: every group and key of the English table, each with a text. */
export type TextTable = { readonly [G in TextGroup]: { readonly [K in keyof (typeof enUS)[G]]: string } };

/** Any subset of the English table's groups and keys. */
export type PartialTextTable = { readonly [G in TextGroup]?: Partial<TextTable[G]> };

/** The keys every translated table holds; the rest comes from English. */
export interface TranslatedTable {
  readonly OnBoarding: TextTable['OnBoarding'];
  readonly Auth: TextTable['Auth'];
  readonly Navigation: Omit<TextTable['Navigation'], 'tabTwo'>;
  readonly Chat: TextTable['Chat'];
  readonly History: Pick<TextTable['History'], 'noHistory'>;
  readonly Settings: Omit<TextTable['Settings'], 'whatsAppTitle' | 'whatsAppSubTitle'>;
  readonly Error: TextTable['Error'];
}
