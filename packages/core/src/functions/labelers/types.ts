import type { Photo } from '../photoRequest';

/** A short noun phrase for what the photo shows, or null when it cannot tell. */
export interface PhotoLabeler {
  label(photo: Photo, signal: AbortSignal): Promise<string | null>;
}

/** The labeler could not do its work (an endpoint unreachable or failing); the caller may try again later. */
export class LabelerUnavailable extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'LabelerUnavailable';
  }
}
