import { useSyncExternalStore } from 'react';

import type { Appearance, ColorScheme } from './types';

// Asked once: every themed render reads it, and a new query per read is a cost while answers stream.
let query: MediaQueryList | null | undefined;
const darkQuery = (): MediaQueryList | null => {
  if (query === undefined) query = typeof matchMedia === 'function' ? matchMedia('(prefers-color-scheme: dark)') : null;
  return query;
};

const current = (): ColorScheme => (darkQuery()?.matches ? 'dark' : 'light');

const subscribe = (onChange: () => void): (() => void) => {
  const query = darkQuery();
  query?.addEventListener('change', onChange);
  return () => query?.removeEventListener('change', onChange);
};

/**
 * The browser's `prefers-color-scheme`. The page drawn at build time is drawn in both appearances and shows
 * the one the browser prefers, so the first pass reads the same query as every later one.
 */
export const appearance: Appearance = {
  useColorScheme: () => useSyncExternalStore(subscribe, current, current),
};
