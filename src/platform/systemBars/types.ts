import type { ComponentType } from 'react';

export interface StatusBarProps {
  /** "light" draws light content (for dark backgrounds). */
  contentStyle: 'light' | 'dark';
  backgroundColor: string;
  animated: boolean;
  translucent?: boolean;
}

export interface SystemBars {
  /** The status bar, drawn as a component so the innermost one wins. */
  StatusBar: ComponentType<StatusBarProps>;
  setNavigationBar(color: string, buttons: 'light' | 'dark'): void;
}
