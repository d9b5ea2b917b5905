import type { Announcer } from './types';

const SHOWN_MS = 10_000;
// A region added to the page is only listened to from then on, so the first text waits a moment.
const FIRST_DELAY_MS = 150;

let region: HTMLElement | null = null;

const createRegion = (): HTMLElement => {
  const element = document.createElement('div');
  element.setAttribute('role', 'status');
  element.setAttribute('aria-live', 'polite');
  Object.assign(element.style, {
    position: 'absolute',
    width: '1px',
    height: '1px',
    margin: '-1px',
    padding: '0',
    overflow: 'hidden',
    clipPath: 'inset(50%)',
    whiteSpace: 'nowrap',
    border: '0',
  });
  document.body.appendChild(element);
  return element;
};

/** A polite live region at the end of the page; each text is added as its own line, then taken away. */
export const announcer: Announcer = {
  announce: (text) => {
    if (typeof document === 'undefined') return;
    const fresh = region === null || !region.isConnected;
    if (fresh) region = createRegion();
    const target = region as HTMLElement;
    const line = document.createElement('p');
    line.textContent = text;
    setTimeout(() => target.appendChild(line), fresh ? FIRST_DELAY_MS : 0);
    setTimeout(() => line.remove(), SHOWN_MS);
  },
};
