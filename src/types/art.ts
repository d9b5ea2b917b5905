import type { DocTimestamp } from './timestamp';

/** An image request and, once the backend has answered, its result. */
export interface ArtDocument {
  timestamp: DocTimestamp;
  /** The description, in lower case. */
  content: string;
  /** The chosen style hints joined, in lower case; "" without hints. */
  keywords: string;
  url?: string;
  caption?: string;
  /** Written by the backend instead of a result; shown to the user verbatim. */
  error?: string;
}

/** The picked style hints, each the hint text of the picked row or null. */
export interface ArtStyle {
  style: string | null;
  photography: string | null;
  characters: string | null;
}

export type ArtStyleName = keyof ArtStyle;
