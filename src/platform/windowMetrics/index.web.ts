import type { Metrics } from 'react-native-safe-area-context';

const sides = ['top', 'right', 'bottom', 'left'] as const;

// A page drawn at build time has no window; its viewport does not ask to cover the display, so a browser's
// insets are zero.
const noWindow: Metrics = {
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
  frame: { x: 0, y: 0, width: 0, height: 0 },
};

/**
 * The page's frame and safe-area insets, read once at start from a probe styled with env(), so that the
 * safe-area provider draws its children in its first pass instead of after measuring them.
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
