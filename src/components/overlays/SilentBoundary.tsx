import { Component, type ReactNode } from 'react';

import { log } from '@/platform/log';

interface SilentBoundaryProps {
  name: string;
  children: ReactNode;
}

/** Draws nothing in place of a part that failed to draw, and keeps the failure from spreading. */
export class SilentBoundary extends Component<SilentBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    log.warn(`${this.props.name} failed to draw`, error);
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}
