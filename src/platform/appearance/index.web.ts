import { useSyncExternalStore } from 'react';

import type { Appearance, ColorScheme } from './types';

// Asked once for each `matchMedia` (the build's prerender puts in one per appearance it draws): every themed
// render reads the query, and a new one per read is a cost while answers stream.
let asked: { of: typeof matchMedia; query: MediaQueryList } | undefined;
const darkQuery = (): MediaQueryList | null => {
  if (typeof matchMedia !== 'function') return null;
  if (asked?.of !== matchMedia) asked = { of: matchMedia, query: matchMedia('(prefers-color-scheme: dark)') };
  return asked.query;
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
