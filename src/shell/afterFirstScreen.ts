import { lazy } from 'react';

type DeferredModule = typeof import('./Deferred');

let firstScreenDrawn: () => void = () => undefined;
const drawn = new Promise<void>((resolve) => {
  firstScreenDrawn = resolve;
});

/**
 * Marks the first screen as committed. Everything but the landing screen (the navigation and the tabs, the
 * onboarding, the dialogs) is one chunk in a browser, fetched once the frame that draws that screen is out,
 * so that nothing competes with the first draw.
 */
export const firstScreenShown = (): void => {
  requestAnimationFrame(() => setTimeout(firstScreenDrawn, 0));
};

/** One of the chunk's components, drawn inside a Suspense boundary once the chunk is there. */
export const deferred = <Name extends keyof DeferredModule>(name: Name) =>
  lazy(() => drawn.then(() => import('./Deferred')).then((module) => ({ default: module[name] })));
