/**
 * Whether the app may draw yet: true once its typeface can be used, or at once where text draws in a
 * fallback face until the typeface arrives.
 */
export type UseTypefaces = () => boolean;
