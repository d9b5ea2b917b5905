import type { Announcer } from './types';

// A region added to the page, or emptied, is listened to only a moment later.
const WRITE_DELAY_MS = 150;
/** How long a text stands alone before the next one waiting takes its place. */
const STEP_MS = 1_000;
/** How long the last text stays, for a screen reader that looks again. */
const SHOWN_MS = 10_000;

let region: HTMLElement | null = null;
const waiting: string[] = [];
let busy = false;
let clearTimer: ReturnType<typeof setTimeout> | undefined;

const createRegion = (): HTMLElement => {
  const element = document.createElement('div');
  element.setAttribute('role', 'status');
  element.setAttribute('aria-live', 'polite');
  element.setAttribute('aria-atomic', 'true');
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

/** Writes the next waiting text into the emptied region, alone, then the one after it a step later. */
const writeNext = (): void => {
  const text = waiting.shift();
  if (text === undefined) {
    busy = false;
    return;
  }
  busy = true;
  if (region === null || !region.isConnected) region = createRegion();
  const target = region;
  // Emptied first, so that a text said again is a change too.
  target.replaceChildren();
  clearTimeout(clearTimer);
  setTimeout(() => {
    const line = document.createElement('p');
    line.textContent = text;
    target.replaceChildren(line);
    clearTimer = setTimeout(() => target.replaceChildren(), SHOWN_MS);
    setTimeout(writeNext, STEP_MS);
  }, WRITE_DELAY_MS);
};

/**
 * A polite live region at the end of the page that holds one text at a time: each is read alone, not with
 * the ones before it. Texts said close together wait their turn.
 */
export const announcer: Announcer = {
  announce: (text) => {
    if (typeof document === 'undefined') return;
    waiting.push(text);
    if (!busy) writeNext();
  },
};
