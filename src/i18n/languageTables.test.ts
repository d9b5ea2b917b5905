import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { languageTables } from './languageTables';
import { keySets } from './testing/keys';

const { 'en-US': english, ...translated } = languageTables;

/** The app's own code, tests and test helpers left out, where the screens name the texts they show. */
const appSource = (): string => {
  const root = path.resolve(__dirname, '..');
  return readdirSync(root, { recursive: true, encoding: 'utf8' })
    .filter((file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$|(^|\/)testing\/|^i18n\//.test(file))
    .map((file) => readFileSync(path.join(root, file), 'utf8'))
    .join('\n');
};

describe('text tables', () => {
  it('are the eleven languages, English first', () => {
    expect(Object.keys(languageTables)).toEqual(['en-US', 'zh', 'es', 'pt', 'fr', 'de', 'it', 'ru', 'ko', 'ja', 'nl']);
  });

  it('hold no English text the app does not show (a screen spelling a text itself shows it untranslated)', () => {
    const source = appSource();
    const unshown = Object.entries(keySets(english)).flatMap(([group, keys]) =>
      keys.filter((key) => !new RegExp(`\\b${group}\\.${key}\\b`).test(source)).map((key) => `${group}.${key}`),
    );
    expect(unshown).toEqual([]);
  });

  it.each(Object.entries(languageTables))('%s has no empty or untrimmed text', (_, table) => {
    for (const keys of Object.values(table)) {
      for (const text of Object.values(keys as Record<string, string>)) {
        expect(typeof text).toBe('string');
        expect(text.trim()).not.toBe('');
        expect(text).toBe(text.trim());
      }
    }
  });

  // Words these languages take from English as they stand; any other text equal to its English one was left untranslated.
  const borrowed = new Set(['Chat', 'Tutorial', 'Error', 'Password']);

  it.each(Object.entries(translated))('%s has its own words for every text it carries', (_, table) => {
    const untranslated = Object.entries(table).flatMap(([group, keys]) =>
      Object.entries(keys as Record<string, string>)
        .filter(([key, text]) => text === english[group as keyof typeof english][key as never] && !borrowed.has(text))
        .map(([key]) => `${group}.${key}`),
    );
    expect(untranslated).toEqual([]);
  });

  it('English keeps its exact wording', () => {
    expect(english.Chat.firstPrompt).toBe('Ask me anything….');
    expect(english.Auth.register).toBe('Register/Sign-in');
    expect(english.Error.emailSent).toBe('Email sent. Please click the link to confirm.');
  });
});
