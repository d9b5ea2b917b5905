/** What a picture is made from: the user's description and the style hints, both lower case. */
export interface PictureRequest {
  readonly content: string;
  readonly keywords: string;
}

/** Makes a picture for a request; resolves to JPEG bytes. */
export interface Painter {
  paint(request: PictureRequest, signal: AbortSignal): Promise<Buffer>;
}

/** A painter's failure, with a message fit for the developer log (never a key). */
export class PainterError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PainterError';
  }
}

/** The words of a request as one prompt: "a lighthouse at dusk, watercolor, golden hour". */
export const promptOf = (request: PictureRequest): string =>
  `${request.content.trim()}${request.keywords.trim() === '' ? '' : `, ${request.keywords.replace(/^[\s,]+/, '').trim()}`}`;
