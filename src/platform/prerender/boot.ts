import { pickLanguageTag } from '@/i18n/pickLanguageTag';
import { sessionKey } from '@/platform/auth/sessionKey';

import {
  appearanceAttribute,
  bundleAttribute,
  chunkAttribute,
  earlyPressAttribute,
  languagesAttribute,
  pressedAttribute,
  signedInAttribute,
  takingOverAttribute,
  textsAttribute,
  textsListAttribute,
} from './markers';
import { fillTexts, type Texts } from './textSlots';

/**
 * Runs inline as the page is parsed, before the app's code has arrived: shows, in the browser's language
 * and preferred appearance, the landing screen drawn at build time, or the signed-in frame where a session
 * is stored (the app then opens signed in), with the language's words written into it; and notes the first button pressed on the landing, which looks
 * pressed at once, until the app starts to take the screen over; the app presses it again once it has.
 * Once that screen is painted and the first bundle is in, it asks for the navigation's chunk, so that the
 * chunk is there when the app needs it rather than fetched only then.
 */
const signedIn = (): boolean => {
  try {
    return Boolean(window.localStorage.getItem(sessionKey));
  } catch {
    return false;
  }
};

const buttonOf = (event: Event): Element | null =>
  event.target instanceof Element ? event.target.closest('[role="button"]') : null;

const notePresses = (root: HTMLElement, landing: Element): void => {
  const open = () => !root.hasAttribute(takingOverAttribute) && !root.hasAttribute(earlyPressAttribute);
  landing.addEventListener('pointerdown', (event) => {
    if (open()) buttonOf(event)?.setAttribute(pressedAttribute, '');
  });
  const release = () => {
    if (open()) landing.querySelector(`[${pressedAttribute}]`)?.removeAttribute(pressedAttribute);
  };
  landing.addEventListener('pointercancel', release);
  landing.addEventListener('pointerleave', release);
  landing.addEventListener('click', (event) => {
    if (!open()) return;
    const button = buttonOf(event);
    const label = button?.getAttribute('aria-label');
    if (!button || !label) return;
    button.setAttribute(pressedAttribute, '');
    root.setAttribute(earlyPressAttribute, label);
  });
};

const languagesOf = (template: HTMLTemplateElement): string[] =>
  (template.getAttribute(languagesAttribute) ?? '').split(' ');

/** The texts of the languages a template serves besides the one it is drawn in. */
const textsOf = (template: HTMLTemplateElement, list: Element | null): Texts =>
  (JSON.parse(list?.textContent ?? '[]') as Texts[])[Number(template.getAttribute(textsAttribute))];

const show = (
  root: HTMLElement,
  templates: HTMLTemplateElement[],
  texts: Element | null,
  signedInFrame: boolean,
): void => {
  const scheme = matchMedia('(prefers-color-scheme: dark)').matches ? 'dark' : 'light';
  const drawn = templates.filter(
    (template) =>
      template.hasAttribute(signedInAttribute) === signedInFrame &&
      template.getAttribute(appearanceAttribute) === scheme,
  );
  const browserTag = navigator.languages?.[0] ?? navigator.language ?? '';
  const tag = pickLanguageTag(browserTag || 'en', drawn.flatMap(languagesOf), 'en-US');
  const template = drawn.find((candidate) => languagesOf(candidate).includes(tag));
  const screen = template?.content.firstElementChild;
  if (!template || !screen) return;
  if (languagesOf(template)[0] !== tag) fillTexts(screen, textsOf(template, texts), tag);
  if (!signedInFrame) notePresses(root, screen);
  document.documentElement.lang = tag;
  root.append(screen);
};

const painted = (): Promise<void> => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

const arrived = (script: string): Promise<void> =>
  new Promise((resolve) => {
    const observer = new PerformanceObserver((entries) => {
      if (!entries.getEntries().some((entry) => entry.name.endsWith(script))) return;
      observer.disconnect();
      resolve();
    });
    observer.observe({ type: 'resource', buffered: true });
  });

/**
 * Asks for the chunk once the page's screen is painted and the first bundle has arrived, so that it
 * shares the link with neither.
 */
const fetchSoon = (chunk: string, bundle: string): void => {
  void Promise.all([painted(), arrived(bundle)]).then(() => {
    const link = document.createElement('link');
    link.rel = 'preload';
    link.as = 'script';
    link.href = chunk;
    document.head.append(link);
  });
};

const chunk = document.currentScript?.getAttribute(chunkAttribute);
const bundle = document.currentScript?.getAttribute(bundleAttribute);
const root = document.getElementById('root');
const templates = Array.from(document.querySelectorAll<HTMLTemplateElement>(`template[${languagesAttribute}]`));
const texts = document.querySelector(`[${textsListAttribute}]`);
if (root !== null && root.childElementCount === 0) show(root, templates, texts, signedIn());
for (const template of templates) template.remove();
texts?.remove();
if (chunk && bundle) fetchSoon(chunk, bundle);
