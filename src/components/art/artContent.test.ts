import { config } from '@/platform/config';
import { sampleSides, type SampleSize } from '@morlo/core/sampleSizes';

import { examples } from './examples';
import { characters, photography, styles } from './styleTable';
import { tutorialSlides } from './tutorialSlides';

// The backend serves sample pictures by slug, whole or at the sizes the app shows them in, and nothing else.
const base = config.sampleImagesBaseUrl.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const sampleAddress = (size: SampleSize) =>
  new RegExp(`^${base}/thumbs/[a-z0-9-]{1,80}_${sampleSides[size]}x${sampleSides[size]}\\.jpg$`);
const oneSentence = /^[A-Z][^.!?]*$/;

describe('art content', () => {
  it.each([
    ['examples', examples, 10, 36, 143],
    ['tutorial slides', tutorialSlides, 5, 43, 109],
  ])(
    '%s: count, one sentence each of the allowed length, a distinct local picture',
    (_, rows, count, shortest, longest) => {
      expect(rows).toHaveLength(count);
      for (const { prompt, uri } of rows) {
        expect(prompt.length).toBeGreaterThanOrEqual(shortest);
        expect(prompt.length).toBeLessThanOrEqual(longest);
        expect(prompt).toMatch(oneSentence);
        expect(uri).toMatch(sampleAddress('screen'));
      }
      expect(new Set(rows.map((row) => row.uri)).size).toBe(count);
    },
  );

  it('gives every style row and example a local thumbnail', () => {
    [...styles, ...photography, ...characters].forEach((row) => expect(row.thumbnail).toMatch(sampleAddress('tile')));
    examples.forEach((example) => expect(example.tileUri).toMatch(sampleAddress('tile')));
  });

  it.each([
    [photography, 'Portrait', 'portrait, dramatic studio lighting, black and white'],
    [photography, 'Blue Hour', 'cool twilight lighting, 5am, blue hour'],
    [photography, 'High Key', 'overcast flat lighting, 4pm, cloudy afternoon'],
    [characters, 'Brit Pop', 'Britpop'],
    [characters, '80s Heart-Throb', '80s Heart-Throb, 1985'],
    [styles, 'Diesel Punk', 'Diesel punk'],
  ])('stores a hint text that differs from its label: %#', (rows, title, prompt) => {
    expect(rows.find((row) => row.title === title)?.prompt).toBe(prompt);
  });
});
