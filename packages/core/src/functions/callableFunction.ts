/** The error statuses of callable functions, as their clients name them. */
export type CallableStatus =
  'invalid-argument' | 'unauthenticated' | 'resource-exhausted' | 'not-found' | 'unavailable' | 'internal';

/** A failure a callable function answers with, its message shown to the caller as it stands. */
export class CallableError extends Error {
  constructor(
    readonly status: CallableStatus,
    message: string,
  ) {
    super(message);
    this.name = 'CallableError';
  }
}

export interface CallableFunction {
  /** The largest request body it reads, in bytes. */
  readonly bodyLimit: number;
  /** Whether it is handed the request body as it came (a Buffer) to read itself, rather than its parsed data. */
  readonly rawBody?: boolean;
  /** Answers one call; `uid` is null when the caller is not signed in. */
  handle(data: unknown, uid: string | null): Promise<unknown>;
}
