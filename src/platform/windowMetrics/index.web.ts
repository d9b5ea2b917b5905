import type { Metrics } from 'react-native-safe-area-context';

const sides = ['top', 'right', 'bottom', 'left'] as const;

// A page drawn at build time has no window; its viewport does not ask to cover the display, so a browser's
// insets are zero.
const noWindow: Metrics = {
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
  frame: { x: 0, y: 0, width: 0, height: 0 },
};

/**
 * The page's frame and safe-area insets, read from a probe styled with env(): once at start, so that the
 * safe-area provider draws its children in its first pass instead of after measuring them, and again after
 * the window changes.
 */
const measure = (): Metrics | null => {
  if (typeof document === 'undefined') return noWindow;
  if (document.body === null) return null;
  const probe = document.createElement('div');
  probe.style.cssText = `position:fixed;visibility:hidden;${sides.map((side) => `padding-${side}:env(safe-area-inset-${side})`).join(';')}`;
  document.body.appendChild(probe);
  const style = getComputedStyle(probe);
  const inset = (side: (typeof sides)[number]) => parseInt(style.getPropertyValue(`padding-${side}`), 10) || 0;
  const insets = { top: inset('top'), right: inset('right'), bottom: inset('bottom'), left: inset('left') };
  probe.remove();
  const root = document.documentElement;
  return { insets, frame: { x: 0, y: 0, width: root.offsetWidth, height: root.offsetHeight } };
};

export const windowMetrics: Metrics | null = measure();

const sameMetrics = (a: Metrics, b: Metrics): boolean =>
  sides.every((side) => a.insets[side] === b.insets[side]) &&
  a.frame.width === b.frame.width &&
  a.frame.height === b.frame.height;

/**
 * Calls `listener` with the frame and insets whenever they differ from those last known (the ones at start
 * to begin with), read in the frame after the window is resized or turned, so that nothing forces a layout
 * of its own (and in the first frame where the start knew none). Returns the unsubscribe.
 */
export const followWindowMetrics = (listener: (metrics: Metrics) => void): (() => void) => {
  let known = windowMetrics;
  let frame = 0;
  const read = () => {
    frame = 0;
    const next = measure();
    if (next === null || (known !== null && sameMetrics(known, next))) return;
    known = next;
    listener(next);
  };
  const changed = () => {
    if (frame === 0) frame = requestAnimationFrame(read);
  };
  addEventListener('resize', changed);
  if (known === null) changed();
  return () => {
    removeEventListener('resize', changed);
    cancelAnimationFrame(frame);
  };
};
