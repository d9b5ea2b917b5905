export interface CaptureSettings {
  /** JPEG quality, 0 to 1. */
  quality: number;
  maxWidth: number;
  maxHeight: number;
  /** Also keep the photo in the device's photo library. */
  saveToPhotos: boolean;
}

/** A photo just taken, at a local address the app can read. */
export interface CapturedPhoto {
  uri: string;
}

export interface Camera {
  /**
   * Opens the camera for one photo. Resolves with null when it returns without one (the user
   * cancelled); rejects with a PlatformError when the camera cannot be used.
   */
  takePhoto(settings: CaptureSettings): Promise<CapturedPhoto | null>;
}
