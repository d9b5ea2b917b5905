export interface Vibration {
  /** Vibrates once for the given time, where the device can. */
  vibrate(milliseconds: number): void;
}
