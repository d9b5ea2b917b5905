/**
 * How the page built with pre-drawn screens and the app agree: each language's landing screen and
 * signed-in frame are templates named by its tag and appearance (the frame's also marked as signed in), the
 * one shown is marked as pre-drawn, a press on the landing is noted on the root until the root is marked as
 * being taken over by the app, and the pressed button looks pressed until then. The page's script names the
 * first bundle and the chunk that holds the navigation, which it asks for once its screen is painted and the
 * bundle has arrived.
 */
export const languageAttribute = 'data-language';
/** Each screen is drawn in both appearances, named by this attribute ("light" or "dark"). */
export const appearanceAttribute = 'data-appearance';
export const signedInAttribute = 'data-signed-in';
export const prerenderedAttribute = 'data-prerendered';
export const earlyPressAttribute = 'data-early-press';
export const takingOverAttribute = 'data-taking-over';
export const pressedAttribute = 'data-pressed';
export const chunkAttribute = 'data-chunk';
export const bundleAttribute = 'data-bundle';
