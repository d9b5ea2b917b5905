/**
 * How the page built with a pre-drawn landing screen and the app agree: each language's landing is a
 * template named by its tag and appearance, the one shown is marked as pre-drawn, a press on it is noted on the root until
 * the root is marked as being taken over by the app.
 */
export const languageAttribute = 'data-language';
/** Each language's landing is drawn in both appearances, named by this attribute ("light" or "dark"). */
export const appearanceAttribute = 'data-appearance';
export const prerenderedAttribute = 'data-prerendered';
export const earlyPressAttribute = 'data-early-press';
export const takingOverAttribute = 'data-taking-over';
