import { useEffect } from 'react';

import { announcer } from '@/platform/announce';

import { noResultsText } from './NoResults';

/** Typing is left to settle first, so that a screen reader hears the end result once, not every keystroke. */
const SETTLE_MS = 600;

/** Has a screen reader say that the search found nothing, once the query has stayed so for a moment. */
export function useNoResultsAnnouncement(query: string, noResults: boolean): void {
  useEffect(() => {
    if (!noResults) return undefined;
    const timer = setTimeout(() => announcer.announce(noResultsText(query)), SETTLE_MS);
    return () => clearTimeout(timer);
  }, [query, noResults]);
}
