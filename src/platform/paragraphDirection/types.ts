import type { TextStyle } from 'react-native';

/** The style that lets each paragraph of a text take its own direction from its first strong letter. */
export type ParagraphDirection = TextStyle;
