import type { PhotoLabeler } from '@morlo/core/functions/labelers/types';

/** Below this spread of every channel (0 to 255) the picture is one flat colour with nothing to describe. */
const uniformSpread = 6;
/** A colour is named when it covers at least this share of the picture. */
const namedShare = 0.2;

const colourName = (r: number, g: number, b: number): string => {
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const value = max / 255;
  const saturation = max === 0 ? 0 : (max - min) / max;
  if (value < 0.2) return 'black';
  if (saturation < 0.18) return value > 0.85 ? 'white' : 'grey';
  const delta = max - min;
  const sector = max === r ? ((g - b) / delta + 6) % 6 : max === g ? (b - r) / delta + 2 : (r - g) / delta + 4;
  const hue = sector * 60;
  if (hue < 15 || hue >= 345) return value < 0.55 ? 'brown' : 'red';
  if (hue < 40) return value < 0.6 ? 'brown' : 'orange';
  if (hue < 68) return 'yellow';
  if (hue < 165) return 'green';
  if (hue < 195) return 'teal';
  if (hue < 255) return 'blue';
  if (hue < 290) return 'purple';
  return 'pink';
};

const spread = (values: number[]): number => {
  const mean = values.reduce((sum, value) => sum + value, 0) / values.length;
  return Math.sqrt(values.reduce((sum, value) => sum + (value - mean) ** 2, 0) / values.length);
};

const mainColours = (rgb: Buffer): string[] => {
  const counts = new Map<string, number>();
  const pixels = rgb.length / 3;
  for (let index = 0; index < rgb.length; index += 3) {
    const name = colourName(rgb[index], rgb[index + 1], rgb[index + 2]);
    counts.set(name, (counts.get(name) ?? 0) + 1);
  }
  return [...counts]
    .filter(([, count]) => count / pixels >= namedShare)
    .sort((a, b) => b[1] - a[1])
    .slice(0, 2)
    .map(([name]) => name);
};

const shapeOf = (width: number, height: number): string =>
  width > height * 1.2 ? 'wide' : height > width * 1.2 ? 'tall' : 'square';

/**
 * Without a vision model: an honest description of the picture itself (brightness, main colours, shape)
 * that says it was made offline. A flat picture has nothing to describe.
 */
export const offlineDescriber: PhotoLabeler = {
  label: async ({ width, height, sample }) => {
    const channels: number[][] = [[], [], []];
    const light: number[] = [];
    for (let index = 0; index < sample.rgb.length; index += 3) {
      const [r, g, b] = [sample.rgb[index], sample.rgb[index + 1], sample.rgb[index + 2]];
      channels[0].push(r);
      channels[1].push(g);
      channels[2].push(b);
      light.push(0.299 * r + 0.587 * g + 0.114 * b);
    }
    if (channels.every((values) => spread(values) < uniformSpread)) return null;
    const brightness = light.reduce((sum, value) => sum + value, 0) / light.length;
    const tone = brightness < 70 ? 'dark ' : brightness > 185 ? 'bright ' : '';
    const colours = mainColours(sample.rgb);
    const colourWords = colours.length === 0 ? 'many-coloured' : colours.join(' and ');
    const phrase = `${tone}${colourWords} ${shapeOf(width, height)} photo, described offline`;
    return `${/^[aeiou]/.test(phrase) ? 'an' : 'a'} ${phrase}`;
  },
};
