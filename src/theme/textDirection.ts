import { Platform, type TextProps } from 'react-native';

/**
 * Props that let a browser set each block's direction from its own first strong letter, so that a
 * right-to-left paragraph reads right to left among left-to-right ones. Phones already do so per paragraph.
 */
export const autoDirection: TextProps = Platform.select<TextProps>({
  // The web renderer passes `dir` to the element; React Native's type does not name it.
  web: { dir: 'auto' } as TextProps,
  default: {},
});
