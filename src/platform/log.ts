/* Developer log. Never pass tokens, passwords or message bodies. */
type Level = 'debug' | 'info' | 'warn' | 'error';

const write = (level: Level, parts: readonly unknown[]): void => {
  // eslint-disable-next-line no-console
  console[level]('[morlo]', ...parts);
};

export const log = {
  debug: (...parts: unknown[]): void => write('debug', parts),
  info: (...parts: unknown[]): void => write('info', parts),
  warn: (...parts: unknown[]): void => write('warn', parts),
  error: (...parts: unknown[]): void => write('error', parts),
};
