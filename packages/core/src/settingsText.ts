/*
 * Readers of the MORLO_* variables a process is started with. An unset or empty variable takes its default;
 * any other value that does not fit stops the start with a message naming the variable and the value.
 */
export type Env = Readonly<Record<string, string | undefined>>;

const given = (env: Env, name: string): string | null => {
  const text = env[name]?.trim();
  return text === undefined || text === '' ? null : text;
};

const refuse = (name: string, wanted: string, text: string): Error =>
  new Error(`${name} must be ${wanted}, not "${text}".`);

/** A whole number from `min` to `max`. */
export const wholeNumberSetting = (env: Env, name: string, fallback: number, min = 1, max = 2 ** 31 - 1): number => {
  const text = given(env, name);
  if (text === null) return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < min || value > max)
    throw refuse(name, `a whole number from ${min} to ${max}`, text);
  return value;
};

/** A number above zero, or from zero on when `orZero`. */
export const positiveNumberSetting = (env: Env, name: string, fallback: number, orZero = false): number => {
  const text = given(env, name);
  if (text === null) return fallback;
  const value = Number(text);
  if (!Number.isFinite(value) || value < 0 || (value === 0 && !orZero))
    throw refuse(name, orZero ? 'a number from 0 on' : 'a number above 0', text);
  return value;
};

/** "true" or "false". */
export const switchSetting = (env: Env, name: string, fallback: boolean): boolean => {
  const text = given(env, name);
  if (text === null) return fallback;
  if (text !== 'true' && text !== 'false') throw refuse(name, '"true" or "false"', text);
  return text === 'true';
};

/** An http or https address, or null when unset. */
export const addressSetting = (env: Env, name: string): string | null => {
  const text = given(env, name);
  if (text === null) return null;
  let protocol = '';
  try {
    protocol = new URL(text).protocol;
  } catch {
    // Not an address at all: refused below.
  }
  if (protocol !== 'http:' && protocol !== 'https:') throw refuse(name, 'an http or https address', text);
  return text;
};

/** PORT: a port number, 0 for a free one. */
export const portSetting = (env: Env, fallback: number): number => wholeNumberSetting(env, 'PORT', fallback, 0, 65535);
