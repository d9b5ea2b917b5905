export interface CrashReporter {
  /** Records a non-fatal error report. */
  recordError(error: Error): void;
  /** Adds a breadcrumb line to the next report. */
  log(line: string): void;
  setUserId(uid: string): void;
}
