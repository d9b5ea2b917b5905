import { interFaces } from './interFaces';
import type { UseTypefaces } from './types';

const declareFaces = (): void => {
  if (typeof document === 'undefined' || document.getElementById('inter-faces') !== null) return;
  const style = document.createElement('style');
  style.id = 'inter-faces';
  // swap: text draws at once in the fallback face and takes Inter when its file arrives.
  style.textContent = interFaces
    .map(
      ({ family, unicodeRange, url }) =>
        `@font-face{font-family:${family};src:url(${url}) format("woff2");font-display:swap;unicode-range:${unicodeRange}}`,
    )
    .join('\n');
  document.head.appendChild(style);
};

/** Browsers fetch each WOFF2 face as the page first draws a character of its range; nothing waits for them. */
export const useTypefaces: UseTypefaces = () => {
  declareFaces();
  return true;
};
