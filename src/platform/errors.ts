/** A failure of a platform facility, with a Firebase-style code and a readable message. */
export class PlatformError extends Error {
  readonly code: string;

  constructor(code: string, message: string) {
    super(message);
    this.name = 'PlatformError';
    this.code = code;
  }
}

const field = (value: unknown, name: string): string | undefined => {
  if (typeof value !== 'object' || value === null) return undefined;
  const member = (value as Record<string, unknown>)[name];
  return typeof member === 'string' ? member : undefined;
};

/** Turns anything thrown into a PlatformError, keeping a code and message where present. */
export const toPlatformError = (error: unknown, fallbackCode = 'unknown'): PlatformError => {
  if (error instanceof PlatformError) return error;
  const message = field(error, 'message') ?? (typeof error === 'string' ? error : 'Something went wrong.');
  return new PlatformError(field(error, 'code') ?? fallbackCode, message);
};
