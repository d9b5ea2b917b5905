import type { ParagraphDirection } from './types';

/**
 * A browser gives the whole element the direction of its first strong letter (react-native-web draws text
 * with dir="auto"); "plaintext" has each paragraph (each line break) find its own, and align to its start.
 * React Native's types do not name the CSS property, which react-native-web passes on.
 */
const eachParagraph: ParagraphDirection & { unicodeBidi: 'plaintext' } = {
  unicodeBidi: 'plaintext',
  textAlign: 'auto',
};

export const paragraphDirection: ParagraphDirection = eachParagraph;
