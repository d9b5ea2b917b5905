import { interFaces } from './interFaces';

/**
 * Each face is declared with its own weight (Inter_700Bold: 700), so that text asking for that weight, as
 * large bold text does, takes the face itself and the browser does not embolden it a second time.
 */
const weightOf = (family: string): string => /_(\d00)/.exec(family)?.[1] ?? '400';

/**
 * The @font-face rules of the faces, or of one family's. swap (the default): text draws at once in the
 * fallback face and takes Inter when its file arrives; block: text waits for its face (a few seconds at
 * most), so that it is first drawn at the size it keeps.
 */
export const faceRules = (family?: string, display: 'swap' | 'block' = 'swap'): string =>
  interFaces
    .filter((face) => family === undefined || face.family === family)
    .map(
      ({ family, unicodeRange, url }) =>
        `@font-face{font-family:${family};src:url(${url}) format("woff2");font-weight:${weightOf(family)};font-display:${display};unicode-range:${unicodeRange}}`,
    )
    .join('\n');

/** The file of a family's face for Latin text. */
export const latinFaceUrl = (family: string): string | undefined =>
  interFaces.find((face) => face.family === family && face.url.includes('.latin.'))?.url;
