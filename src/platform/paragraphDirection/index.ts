import type { ParagraphDirection } from './types';

// Phones already set each paragraph's direction from its own first strong letter.
export const paragraphDirection: ParagraphDirection = {};
