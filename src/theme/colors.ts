import { StyleSheet } from 'react-native';

import { appearance } from '@/platform/appearance';
import type { ColorScheme } from '@/platform/appearance/types';

import { colorTables, type ColorTokens } from './colorTables';

export type { ColorTokens } from './colorTables';
export type { ColorScheme } from '@/platform/appearance/types';

/** The system's appearance, followed while the app runs. */
export const useColorScheme = (): ColorScheme => appearance.useColorScheme();

/** The shade of system bar content (clock, buttons) that stands out on the window's background. */
export const useBarContentOnBackground = (): 'light' | 'dark' =>
  appearance.useColorScheme() === 'dark' ? 'light' : 'dark';

/** The current appearance's colours. */
export const useColors = (): ColorTokens => colorTables[appearance.useColorScheme()];

/**
 * Values drawn from the colours: `build` runs once per appearance, the first time a component asks for them
 * in that appearance, and the hook hands back the same value on every later draw.
 */
export function themed<T>(build: (colors: ColorTokens) => T): () => T {
  const built: Partial<Record<ColorScheme, T>> = {};
  return function useThemed(): T {
    const scheme = appearance.useColorScheme();
    return (built[scheme] ??= build(colorTables[scheme]));
  };
}

/** A style sheet drawn from the colours, built once per appearance (see `themed`). */
export const themedStyles = <T extends StyleSheet.NamedStyles<T>>(build: (colors: ColorTokens) => T): (() => T) =>
  themed((colors) => StyleSheet.create(build(colors)));
