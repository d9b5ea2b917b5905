import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/** The window's frame and safe-area insets at start, as the native side reports them. */
export const windowMetrics: Metrics | null = initialWindowMetrics;

/** The native safe-area provider follows the window itself: nothing to follow here. */
export const followWindowMetrics =
  (_listener: (metrics: Metrics) => void): (() => void) =>
  () =>
    undefined;
