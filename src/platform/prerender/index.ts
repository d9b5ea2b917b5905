import type { Prerender } from './types';

// Phones have no page drawn ahead of the app.
export const prerender: Prerender = { beginTakeOver: () => false, finishTakeOver: () => undefined };
