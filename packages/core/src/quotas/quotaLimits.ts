/**
 * What one user may ask for of the paid work, per minute and per calendar day (UTC). Production (the
 * functions and the chat service) and the local backend count with these same numbers.
 */
export type QuotaKind = 'chat' | 'photo' | 'art';

export interface QuotaLimit {
  readonly perMinute: number;
  readonly perDay: number;
}

export const quotaLimits: Readonly<Record<QuotaKind, QuotaLimit>> = {
  chat: { perMinute: 10, perDay: 200 },
  photo: { perMinute: 5, perDay: 50 },
  art: { perMinute: 3, perDay: 30 },
};

/** Which limit refused a call. */
export type QuotaWindow = 'minute' | 'day';

/** What the user is told when a limit is reached: a chat notice, the photo alert or the art error. */
export const quotaMessages: Readonly<Record<QuotaKind, Readonly<Record<QuotaWindow, string>>>> = {
  chat: {
    minute: "You have reached this minute's limit for questions. Please wait a minute and try again.",
    day: "You have reached today's limit for questions. Please try again tomorrow.",
  },
  photo: {
    minute: "You have reached this minute's limit for photo questions. Please wait a minute and try again.",
    day: "You have reached today's limit for photo questions. Please try again tomorrow.",
  },
  art: {
    minute: "You have reached this minute's limit for pictures. Please wait a minute and try again.",
    day: "You have reached today's limit for pictures. Please try again tomorrow.",
  },
};

/** Where a user's counters are kept: a top-level document that no client may write. */
export const quotaDocumentPath = (uid: string): string => `quotas/${uid}`;
