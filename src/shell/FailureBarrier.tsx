import { Component, type ReactNode } from 'react';

import { FatalError } from '@/components/overlays/FatalError';
import { crashReporter } from '@/platform/crashReporter';

/** Catches any failure to draw the interface below it and shows only the fatal-error screen from then on. */
export class FailureBarrier extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    crashReporter.recordError(error instanceof Error ? error : new Error(String(error)));
  }

  override render(): ReactNode {
    return this.state.failed ? <FatalError /> : this.props.children;
  }
}
