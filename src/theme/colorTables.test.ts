import { darkColors, type ColorTokens } from './colorTables';

const named: Record<string, string> = { orange: '#FFA500' };

const channels = (colour: string): number[] => {
  const hex = (named[colour] ?? colour).slice(1);
  return [0, 2, 4].map((at) => parseInt(hex.slice(at, at + 2), 16) / 255);
};

/** WCAG 2's relative luminance and contrast ratio. */
const luminance = (colour: string): number => {
  const [r, g, b] = channels(colour).map((c) => (c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4));
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
};
const contrast = (a: string, b: string): number => {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
};

type Token = Exclude<keyof ColorTokens, 'codeTones'>;
const surfaces: Token[] = ['background', 'surface', 'surfaceMuted', 'surfaceSoft', 'surfaceFaint', 'dialogSurface'];

/** What is drawn on what in dark, and the ratio it needs: 4.5 for text, 3 for large text and graphics. */
const pairs: [Token[], Token[], number][] = [
  [
    ['text', 'textPlain', 'textSoft', 'textSubtle', 'caption', 'placeholder', 'label', 'code', 'fieldError'],
    surfaces,
    4.5,
  ],
  [['destructive', 'slate', 'highlight', 'inactiveTab'], ['background', 'surface', 'surfaceFaint'], 4.5],
  [['controlOutline', 'outlineStrong', 'inactiveTabIcon', 'forest', 'accent'], ['background', 'surface'], 3],
  [['onBrand'], ['brand', 'headerBar'], 4.5],
  [['onBrand'], ['recordingButton', 'stop', 'clearButton'], 3],
  [['text', 'textPlain'], ['foundHighlight', 'codeBackground'], 4.5],
  [['onAccent'], ['destructiveFill'], 4.5],
  [['onAccent'], ['accent', 'highlight'], 3],
  [['onMustard', 'onSecondary'], ['mustard'], 4.5],
  [['text'], ['waitingBox', 'surfacePressed', 'brand'], 4.5],
  [['text'], ['categoryCircle', 'recordingFill'], 3],
  [['focusRingOnHeader'], ['headerBar'], 3],
];

describe('the dark appearance', () => {
  it.each(Object.entries(darkColors.codeTones))('code of the %s kind passes 4.5:1 on its block', (_, colour) => {
    expect(contrast(colour, darkColors.codeBackground)).toBeGreaterThanOrEqual(4.5);
  });

  it.each(
    pairs.flatMap(([foregrounds, backgrounds, ratio]) =>
      foregrounds.flatMap((foreground) => backgrounds.map((background) => ({ foreground, background, ratio }))),
    ),
  )('$foreground on $background passes $ratio:1', ({ foreground, background, ratio }) => {
    expect(contrast(darkColors[foreground], darkColors[background])).toBeGreaterThanOrEqual(ratio);
  });
});
