import { useEffect } from 'react';

import { faceRules } from './faceRules';
import type { UseTypefaces } from './types';

const facesStyleId = 'inter-faces';

const declareFaces = (): void => {
  if (typeof document === 'undefined' || document.getElementById(facesStyleId) !== null) return;
  const style = document.createElement('style');
  style.id = facesStyleId;
  style.textContent = faceRules();
  document.head.appendChild(style);
};

/**
 * The faces are declared once the first screen is up, in a task after the frame that shows it (the page
 * drawn at build time declares its title's before), so that restyling the page for them is no part of
 * taking that screen over; browsers then fetch each WOFF2 file as the page draws a character of its range.
 * Nothing waits for them.
 */
export const useTypefaces: UseTypefaces = () => {
  useEffect(() => {
    requestAnimationFrame(() => setTimeout(declareFaces, 0));
  }, []);
  return true;
};
