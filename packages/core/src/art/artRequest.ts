import type { DocData } from '../documentValues';
import { artDescriptionLimit } from '../limits';
import type { PictureRequest } from './painters/types';

/** The longest description that is drawn: where the app's description input stops. */
export const maxPromptLength = artDescriptionLimit;
/** The style hints the app joins are a few short words; more is no request of the app's. */
export const maxKeywordsLength = 500;

export const artErrors = {
  empty: 'Please describe the picture you would like, then try again.',
  tooLong: `That description is too long. Please keep it under ${maxPromptLength} characters and try again.`,
  hintsTooLong: `Those style hints are too long. Please keep them under ${maxKeywordsLength} characters and try again.`,
  failed: "Sorry, we couldn't create that picture right now. Please try again in a moment.",
} as const;

export interface ArtJob {
  readonly path: string;
  readonly uid: string;
  readonly request: PictureRequest;
}

const artPath = /^users\/([^/]+)\/art\/[^/]+$/;

/** The uid of an art document's path (users/{uid}/art/{id}), or null for any other path. */
export const artOwner = (docPath: string): string | null => artPath.exec(docPath)?.[1] ?? null;

/** What to do with an art document: draw it, finish its caption, or nothing. */
export type ArtDecision = { kind: 'draw'; job: ArtJob } | { kind: 'caption' } | { kind: 'none' };

const isTimestamp = (value: DocData[string] | undefined): boolean =>
  typeof value === 'object' && value !== null && !Array.isArray(value) && typeof value.__timestamp === 'number';

export const decide = (docPath: string, data: DocData): ArtDecision => {
  const uid = artOwner(docPath);
  if (uid === null || data.error !== undefined) return { kind: 'none' };
  if (data.url !== undefined) return data.caption === undefined ? { kind: 'caption' } : { kind: 'none' };
  if (!isTimestamp(data.timestamp) || typeof data.content !== 'string' || typeof data.keywords !== 'string')
    return { kind: 'none' };
  return { kind: 'draw', job: { path: docPath, uid, request: { content: data.content, keywords: data.keywords } } };
};

/** White space, control characters (NUL among them) and invisible format characters only. */
const nothingVisible = /^[\s\p{Cc}\p{Cf}]*$/u;

/** Why a request cannot be drawn, as a text for the user; null when it can. */
export const refusal = (request: PictureRequest): string | null => {
  if (nothingVisible.test(request.content)) return artErrors.empty;
  if (request.content.trim().length > maxPromptLength) return artErrors.tooLong;
  if (request.keywords.length > maxKeywordsLength) return artErrors.hintsTooLong;
  return null;
};

const captionLength = 140;

/** A short readable caption: the description in sentence case, with its hints. */
export const captionOf = (request: PictureRequest): string => {
  const description = request.content
    .replace(/\s+/g, ' ')
    .trim()
    .replace(/[.,;:!\s]+$/, '');
  const hints = request.keywords
    .split(',')
    .map((hint) => hint.trim())
    .filter((hint) => hint !== '');
  const text = `${description.charAt(0).toUpperCase()}${description.slice(1)}${hints.length > 0 ? ` (${hints.join(', ')})` : ''}`;
  if (text.length <= captionLength) return text;
  const cut = text.slice(0, captionLength - 1);
  return `${cut.slice(0, Math.max(cut.lastIndexOf(' '), captionLength / 2)).replace(/[,;:\s(]+$/, '')}…`;
};
