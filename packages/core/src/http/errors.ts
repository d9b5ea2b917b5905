/** A failure that becomes an error response: { error: { code, message } }. */
export class HttpError extends Error {
  readonly status: number;
  readonly code: string;

  constructor(status: number, code: string, message: string) {
    super(message);
    this.name = 'HttpError';
    this.status = status;
    this.code = code;
  }
}

export const badRequest = (code: string, message: string): HttpError => new HttpError(400, code, message);
/**
 * The code is fixed here and only the message can vary, whereas badRequest takes both from its
 * caller. Both return the error and leave throwing to the caller.
 */
export const notFound = (message = 'There is nothing at this address.'): HttpError =>
  new HttpError(404, 'http/not-found', message);
