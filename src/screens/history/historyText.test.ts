import { relativeTime } from './relativeTime';
import { shortenString } from './shortenString';
import { thumbnailUrl } from './thumbnailUrl';

describe('thumbnailUrl', () => {
  it.each([
    ['http://h/files/art%2Fcat.jpg', 'http://h/files/art/thumbs/cat_200x200.jpg'],
    ['https://h/o/art%2Fa.jpg?alt=media&token=t', 'https://h/o/art/thumbs/a_200x200.jpg?alt=media&token=t'],
    ['http://h/art%2Fx/art%2Fy.jpg.jpg', 'http://h/art/thumbs/x/art%2Fy_200x200.jpg.jpg'],
    ['http://h/pictures/cat.jpg', 'http://h/pictures/cat_200x200.jpg'],
    ['http://h/files/ART%2Fcat.JPG', 'http://h/files/ART%2Fcat.JPG'],
    ['http://h/files/art%2Fcat.png', 'http://h/files/art/thumbs/cat.png'],
    ['', ''],
  ])('%s', (url, thumbnail) => {
    expect(thumbnailUrl(url)).toBe(thumbnail);
  });
});

describe('shortenString', () => {
  const words = 'words '.repeat(30);
  it.each<[string, string | undefined, string]>([
    ['keeps a text of the limit', 'a'.repeat(100), 'a'.repeat(100)],
    ['cuts a longer one to the limit, ellipsis included', 'b'.repeat(101), `${'b'.repeat(99)}\u2026`],
    ['ends on a whole word, without the blank', words, `${'words '.repeat(16).trimEnd()}\u2026`],
    ['keeps a word that ends right at the cut', `${'x'.repeat(93)} yyyyy zzz`, `${'x'.repeat(93)} yyyyy\u2026`],
    ['cuts a word too long to end on', `a ${'b'.repeat(120)}`, `a ${'b'.repeat(97)}\u2026`],
    ['keeps an emoji whole', `${'c'.repeat(98)}\u{1F600}tail`, `${'c'.repeat(98)}\u2026`],
    ['gives an empty line for no text', undefined, ''],
  ])('%s', (_case, text, shortened) => {
    const result = shortenString(text, 100);
    expect(result).toBe(shortened);
    expect(result.length).toBeLessThanOrEqual(100);
  });
});

describe('relativeTime', () => {
  const now = new Date('2026-03-01T12:00:00Z');
  it.each([
    [new Date('2026-03-01T11:59:50Z'), 'a few seconds ago'],
    [new Date('2026-03-01T09:00:00Z'), '3 hours ago'],
    [new Date('2026-02-27T12:00:00Z'), '2 days ago'],
    [new Date('2025-01-01T12:00:00Z'), 'a year ago'],
    // Saved by a device whose clock runs ahead.
    [new Date('2026-03-01T12:05:00Z'), 'a few seconds ago'],
  ])('%s', (time, phrase) => {
    expect(relativeTime(time, now)).toBe(phrase);
  });
});
