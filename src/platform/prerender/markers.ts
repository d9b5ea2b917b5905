/**
 * How the page built with pre-drawn screens and the app agree: the landing screen and the signed-in frame
 * are templates named by appearance (the frame's also marked as signed in) and by the tags of the languages
 * they serve, the first of which they are drawn in; the others' words are in the page's list of texts, at
 * the place the template names. The one shown is marked as pre-drawn, a press on the landing is noted on
 * the root until the root is marked as being taken over by the app, and the pressed button looks pressed
 * until then. The page's script names the first bundle and the chunk that holds the navigation, which it
 * asks for once its screen is painted and the bundle has arrived.
 */
export const languagesAttribute = 'data-languages';
export const textsAttribute = 'data-texts';
/** The element holding the page's list of texts (JSON), for the templates that serve more than one language. */
export const textsListAttribute = 'data-texts-list';
/** Each screen is drawn in both appearances, named by this attribute ("light" or "dark"). */
export const appearanceAttribute = 'data-appearance';
export const signedInAttribute = 'data-signed-in';
export const prerenderedAttribute = 'data-prerendered';
export const earlyPressAttribute = 'data-early-press';
export const takingOverAttribute = 'data-taking-over';
export const pressedAttribute = 'data-pressed';
export const chunkAttribute = 'data-chunk';
export const bundleAttribute = 'data-bundle';
