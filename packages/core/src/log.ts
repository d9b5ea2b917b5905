/* The services' log. Never pass tokens, passwords or document contents. */
type Level = 'info' | 'warn' | 'error';

/** Where log lines go: the console unless the process names its own logger. */
export type LogSink = Readonly<Record<Level, (...parts: unknown[]) => void>>;

const consoleSink: LogSink = {
  // eslint-disable-next-line no-console
  info: (...parts) => console.info(`[morlo-server]`, ...parts),
  // eslint-disable-next-line no-console
  warn: (...parts) => console.warn(`[morlo-server]`, ...parts),
  // eslint-disable-next-line no-console
  error: (...parts) => console.error(`[morlo-server]`, ...parts),
};

let sink: LogSink = consoleSink;

/** Sends the log to the platform's logger from now on (the Cloud Functions' `logger`, for one). */
export const logTo = (next: LogSink): void => {
  sink = next;
};

export const log = {
  info: (...parts: unknown[]): void => sink.info(...parts),
  warn: (...parts: unknown[]): void => sink.warn(...parts),
  error: (...parts: unknown[]): void => sink.error(...parts),
};
