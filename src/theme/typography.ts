import { Platform, type TextStyle } from 'react-native';

/** On the web text draws in the system's sans-serif face until Inter's file for it has arrived. */
const face = (name: string): string =>
  Platform.select({ web: `${name}, system-ui, -apple-system, "Segoe UI", Roboto, Arial, sans-serif`, default: name });

/** Font names of the loaded weights of the Inter typeface. */
export const fonts = {
  regular: face('Inter_400Regular'),
  medium: face('Inter_500Medium'),
  semiBold: face('Inter_600SemiBold'),
  bold: face('Inter_700Bold'),
} as const;

/** The system's fixed-width face, for code. */
export const monospaceFont = Platform.select({
  ios: 'Menlo',
  android: 'monospace',
  default: 'ui-monospace, SFMono-Regular, Menlo, Consolas, monospace',
});

/**
 * A one-line field's placeholder that does not fit ends in an ellipsis instead of being cut off (phones
 * do so by themselves).
 */
export const fieldEllipsis = Platform.select<TextStyle>({
  web: { textOverflow: 'ellipsis' } as TextStyle,
  default: {},
});
