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

/**
 * The components that follow the query, told through one listener of the page's: a browser's listener is
 * a cost each component drawn for the first time would pay, and a streaming answer adds many.
 */
const followers = new Set<() => void>();
let followed: MediaQueryList | null = null;
const tellFollowers = () => [...followers].forEach((onChange) => onChange());

const subscribe = (onChange: () => void): (() => void) => {
  followers.add(onChange);
  const query = darkQuery();
  if (query !== followed) {
    followed?.removeEventListener('change', tellFollowers);
    query?.addEventListener('change', tellFollowers);
    followed = query;
  }
  return () => {
    followers.delete(onChange);
    if (followers.size > 0) return;
    followed?.removeEventListener('change', tellFollowers);
    followed = null;
  };
};

/**
 * The browser's `prefers-color-scheme`. The page drawn at build time is drawn in both appearances and shows
 * the one the browser prefers, so the first pass reads the same query as every later one.
 */
export const appearance: Appearance = {
  useColorScheme: () => useSyncExternalStore(subscribe, current, current),
};
