import type { ArtStyle, ArtStyleName } from '@/types';

/** The Generate button shows from this many UTF-16 code units of description... */
const SHOW_GENERATE_FROM = 3;
/** ...and sends a request only from this many. */
const GENERATE_FROM = 5;

const hintOrder: readonly ArtStyleName[] = ['style', 'photography', 'characters'];

export const showsGenerateButton = (input: string): boolean => input.length >= SHOW_GENERATE_FROM;

export const canGenerate = (input: string): boolean => input.length >= GENERATE_FROM;

/** The picked hints in the order style, photography, characters, each preceded by ", "; "" without hints. */
export const joinKeywords = (artStyle: ArtStyle): string =>
  hintOrder.reduce((joined, name) => {
    const hint = artStyle[name];
    return hint === null ? joined : `${joined}, ${hint}`;
  }, '');

/** The default Unicode lower-case mapping, the same whatever the device's locale. */
export const lowerCase = (text: string): string => text.toLowerCase();

/** The text's first `limit` UTF-16 code units, one fewer where the cut would split a surrogate pair. */
export const cutToLimit = (text: string, limit: number): string => {
  if (text.length <= limit) return text;
  const last = text.charCodeAt(limit - 1);
  return text.slice(0, last >= 0xd800 && last <= 0xdbff ? limit - 1 : limit);
};
