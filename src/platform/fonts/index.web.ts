import { useEffect } from 'react';

import { interFaces } from './interFaces';
import type { UseTypefaces } from './types';

/**
 * Each face is declared with its own weight (Inter_700Bold: 700), so that text asking for that weight, as
 * large bold text does, takes the face itself and the browser does not embolden it a second time.
 */
const weightOf = (family: string): string => /_(\d00)/.exec(family)?.[1] ?? '400';

const declareFaces = (): void => {
  if (typeof document === 'undefined' || document.getElementById('inter-faces') !== null) return;
  const style = document.createElement('style');
  style.id = 'inter-faces';
  // swap: text draws at once in the fallback face and takes Inter when its file arrives.
  style.textContent = interFaces
    .map(
      ({ family, unicodeRange, url }) =>
        `@font-face{font-family:${family};src:url(${url}) format("woff2");font-weight:${weightOf(family)};font-display:swap;unicode-range:${unicodeRange}}`,
    )
    .join('\n');
  document.head.appendChild(style);
};

/**
 * The faces are declared once the first screen is up; browsers then fetch each WOFF2 file as the page
 * draws a character of its range. Nothing waits for them.
 */
export const useTypefaces: UseTypefaces = () => {
  useEffect(declareFaces, []);
  return true;
};
