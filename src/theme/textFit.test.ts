import { estimatedLines, estimatedWidthEm, sizeForLongestWord } from './textFit';

describe('text fitting', () => {
  it('estimates the measured widths of Inter Medium a little wide, never narrow', () => {
    // Widths of Inter Medium measured in a browser, in ems.
    const measured: [string, number][] = [
      ['Einstellungen', 6.43],
      ['Configurações', 7.05],
      ['Discussion', 5.23],
      ['Настройки', 5.65],
      ['チャット', 4],
      ['Settings', 3.92],
    ];
    for (const [title, width] of measured) {
      expect(estimatedWidthEm(title)).toBeGreaterThanOrEqual(width);
      expect(estimatedWidthEm(title)).toBeLessThan(width * 1.15);
    }
  });

  it('sizes a text so that its longest word fits, keeping the largest size where it already does', () => {
    expect(sizeForLongestWord('Settings', 300, 28, { bold: true })).toBe(28);
    const size = sizeForLongestWord('Einstellungen', 155, 28, { bold: true });
    expect(size).toBeLessThan(28);
    expect(estimatedWidthEm('Einstellungen', { bold: true }) * size).toBeCloseTo(155);
    // Words wrap: only the longest one counts.
    expect(sizeForLongestWord('Register Your Phone Number', 155, 24, { bold: true })).toBe(24);
    // A line may break between any two Japanese or Chinese letters.
    expect(sizeForLongestWord('何でも撮影しよう', 100, 24, { bold: true })).toBe(24);
  });

  it('counts the lines of a text wrapped between words, a word too long for a line filling several', () => {
    const placeholder = 'The London skyline at sunset, with pinks and purples in the sky, photo realistic';
    expect(estimatedLines(placeholder, 1000, 16)).toBe(1);
    // As a browser draws it 85 px wide: "The", "London", "skyline at", "sunset,", "with pinks", "and",
    // "purples in", "the sky,", "photo", "realistic".
    expect(estimatedLines(placeholder, 85, 16)).toBeGreaterThanOrEqual(10);
    expect(estimatedLines('Einstellungen', 30, 16)).toBe(Math.ceil((estimatedWidthEm('Einstellungen') * 16) / 30));
  });
});
