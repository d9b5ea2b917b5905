import { pickLanguageTag } from '@/i18n/pickLanguageTag';
import { sessionKey } from '@/platform/auth/sessionKey';

import { appearanceAttribute, earlyPressAttribute, languageAttribute, takingOverAttribute } from './markers';

/**
 * Runs inline as the page is parsed, before the app's code has arrived: shows the landing screen drawn at
 * build time in the browser's language and preferred appearance, unless a session is stored (the app then opens signed in), and
 * notes the first button pressed on it until the app starts to take the screen over; the app presses it
 * again once it has.
 */
const signedIn = (): boolean => {
  try {
    return Boolean(window.localStorage.getItem(sessionKey));
  } catch {
    return false;
  }
};

const showLanding = (root: HTMLElement, all: HTMLTemplateElement[]): void => {
  const scheme = matchMedia('(prefers-color-scheme: dark)').matches ? 'dark' : 'light';
  const templates = all.filter((template) => template.getAttribute(appearanceAttribute) === scheme);
  const tags = templates.map((template) => template.getAttribute(languageAttribute) ?? '');
  const browserTag = navigator.languages?.[0] ?? navigator.language ?? '';
  const tag = pickLanguageTag(browserTag || 'en', tags, 'en-US');
  const landing = templates[tags.indexOf(tag)]?.content.firstElementChild;
  if (!landing) return;
  landing.addEventListener('click', (event) => {
    if (root.hasAttribute(takingOverAttribute)) return;
    const button = event.target instanceof Element ? event.target.closest('[role="button"]') : null;
    const label = button?.getAttribute('aria-label');
    if (label && !root.hasAttribute(earlyPressAttribute)) root.setAttribute(earlyPressAttribute, label);
  });
  document.documentElement.lang = tag;
  root.append(landing);
};

const root = document.getElementById('root');
const templates = Array.from(document.querySelectorAll<HTMLTemplateElement>(`template[${languageAttribute}]`));
if (root !== null && root.childElementCount === 0 && !signedIn()) showLanding(root, templates);
for (const template of templates) template.remove();
