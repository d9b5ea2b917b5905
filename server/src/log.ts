/* The backend's log. Never pass tokens, passwords or document contents. */
type Level = 'info' | 'warn' | 'error';

const write = (level: Level, parts: readonly unknown[]): void => {
  // eslint-disable-next-line no-console
  console[level](`[morlo-server]`, ...parts);
};

export const log = {
  info: (...parts: unknown[]): void => write('info', parts),
  warn: (...parts: unknown[]): void => write('warn', parts),
  error: (...parts: unknown[]): void => write('error', parts),
};
