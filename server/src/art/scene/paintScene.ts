import type { Palette } from './palette';
import { choosePalette } from './palette';
import { Random, hashSeed } from './random';
import * as layer from './layers';
import type { Theme } from './theme';
import { readTheme } from './theme';

const { size } = layer;

const definitions = (palette: Palette, theme: Theme, horizon: number, seed: number): string => {
  const grain = theme.look === 'watercolor' ? 0.22 : theme.look === 'painterly' ? 0.16 : 0.07;
  return `<defs>
<linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${palette.skyTop}"/><stop offset="0.55" stop-color="${palette.skyMiddle}"/><stop offset="1" stop-color="${palette.skyHorizon}"/></linearGradient>
<linearGradient id="water" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${palette.waterTop}"/><stop offset="1" stop-color="${palette.waterBottom}"/></linearGradient>
<linearGradient id="sunFace" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${palette.glow}"/><stop offset="1" stop-color="${palette.sun}"/></linearGradient>
<radialGradient id="glow"><stop offset="0" stop-color="${palette.glow}" stop-opacity="0.75"/><stop offset="0.35" stop-color="${palette.glow}" stop-opacity="0.22"/><stop offset="1" stop-color="${palette.glow}" stop-opacity="0"/></radialGradient>
<radialGradient id="planet" cx="0.35" cy="0.3"><stop offset="0" stop-color="${palette.light}"/><stop offset="0.6" stop-color="${palette.accent}"/><stop offset="1" stop-color="${palette.land[3]}"/></radialGradient>
<radialGradient id="vignette" cx="0.5" cy="0.5" r="0.75"><stop offset="0.6" stop-color="#000" stop-opacity="0"/><stop offset="1" stop-color="#000" stop-opacity="0.45"/></radialGradient>
<filter id="soft" x="-20%" y="-50%" width="140%" height="200%"><feGaussianBlur stdDeviation="14"/></filter>
<filter id="haze" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="60"/></filter>
<filter id="neonGlow" x="-20%" y="-20%" width="140%" height="140%"><feGaussianBlur stdDeviation="4" result="blur"/><feMerge><feMergeNode in="blur"/><feMergeNode in="blur"/><feMergeNode in="SourceGraphic"/></feMerge></filter>
<filter id="grain" x="0" y="0" width="100%" height="100%"><feTurbulence type="fractalNoise" baseFrequency="${theme.look === 'watercolor' ? 0.012 : 0.8}" numOctaves="${theme.look === 'watercolor' ? 4 : 2}" seed="${seed % 1000}"/><feColorMatrix type="saturate" values="0"/><feComponentTransfer><feFuncA type="linear" slope="${grain}"/></feComponentTransfer></filter>
<filter id="brush" x="0" y="0" width="100%" height="100%"><feTurbulence type="fractalNoise" baseFrequency="0.035" numOctaves="2" seed="${seed % 997}" result="noise"/><feDisplacementMap in="SourceGraphic" in2="noise" scale="${theme.look === 'watercolor' ? 14 : 22}" xChannelSelector="R" yChannelSelector="G"/></filter>
<filter id="mono"><feColorMatrix type="saturate" values="0"/><feComponentTransfer><feFuncR type="gamma" exponent="1.15"/><feFuncG type="gamma" exponent="1.15"/><feFuncB type="gamma" exponent="1.15"/></feComponentTransfer></filter>
<filter id="sepia"><feColorMatrix type="matrix" values="0.393 0.769 0.189 0 0 0.349 0.686 0.168 0 0 0.272 0.534 0.131 0 0 0 0 0 1 0"/></filter>
</defs>`;
};

const landscape = (random: Random, palette: Palette, theme: Theme, horizon: number, sunX: number): string => {
  switch (theme.setting) {
    case 'space':
      return layer.nebula(random, palette) + layer.planet(random, palette);
    case 'mountains':
      return layer.mountainRanges(random, palette, horizon, true) + layer.hills(random, palette, horizon + 120);
    case 'ocean':
      return (
        (random.chance(0.6)
          ? `<path d="${layer.ridgePath(random, horizon - 40, 50, true)}" fill="${palette.land[0]}"/>`
          : '') + layer.ocean(random, palette, sunX, horizon)
      );
    case 'forest':
      return (
        `<path d="${layer.ridgePath(random, horizon - 120, 90, true)}" fill="${palette.land[0]}"/>` +
        layer.forest(random, palette, horizon)
      );
    case 'city':
      return theme.look === 'neon'
        ? layer.skyline(random, palette, theme, horizon) + layer.neonGrid(palette, horizon + 60)
        : layer.skyline(random, palette, theme, horizon);
    case 'desert':
      return layer.dunes(random, palette, theme, horizon);
    case 'hills':
      return layer.mountainRanges(random, palette, horizon, false) + layer.hills(random, palette, horizon + 60);
  }
};

const extras = (random: Random, palette: Palette, theme: Theme, horizon: number): string =>
  theme.extras
    .map((extra) => {
      const dark = theme.time === 'night' || theme.look === 'neon' ? palette.land[0] : palette.land[3];
      switch (extra) {
        case 'birds':
          return layer.birds(random, dark, horizon);
        case 'boat':
          return theme.setting === 'ocean' ? layer.boat(random, dark, horizon) : '';
        case 'house':
          return theme.setting === 'space' || theme.setting === 'city' ? '' : layer.house(random, palette, horizon);
        case 'flowers':
          return theme.setting === 'space' || theme.setting === 'ocean' ? '' : layer.flowers(random, palette);
        case 'balloon':
          return layer.balloon(random, palette, horizon);
        case 'lighthouse':
          return layer.lighthouse(random, palette, horizon);
      }
    })
    .join('');

/** The words' theme, for callers that describe the picture. */
export const themeOf = (words: string): Theme => readTheme(words, new Random(hashSeed(words)));

/** A whole scene as SVG, 1024 by 1024 units: the same words always give the same picture. */
export const paintScene = (words: string): { svg: string; theme: Theme } => {
  const seed = hashSeed(words);
  const random = new Random(seed);
  const theme = readTheme(words, random);
  const palette = choosePalette(theme, random);
  const horizon = random.between(540, 700);
  const sunX = random.between(200, 824);
  const night = theme.time === 'night';
  const sky =
    `<rect width="${size}" height="${size}" fill="url(#sky)"/>` +
    (night || theme.setting === 'space' ? layer.stars(random, theme.setting === 'space' ? 420 : 220, horizon) : '') +
    (theme.setting === 'space' ? '' : layer.celestial(random, palette, theme, horizon, sunX)) +
    (theme.setting === 'space' || theme.look === 'neon'
      ? ''
      : layer.clouds(random, palette, night ? 3 : random.integer(3, 7), horizon - 120));
  const scene =
    sky +
    landscape(random, palette, theme, horizon, sunX) +
    extras(random, palette, theme, horizon) +
    (theme.look === 'fantasy' ? layer.sparkles(random, palette.accent) : '');
  const toned = theme.look === 'mono' ? 'filter="url(#mono)"' : theme.look === 'sepia' ? 'filter="url(#sepia)"' : '';
  // Brushed scenes are drawn a little larger, so the displaced edges stay outside the frame.
  const brushed =
    theme.look === 'painterly' || theme.look === 'watercolor'
      ? 'filter="url(#brush)" transform="translate(-24 -24) scale(1.047)"'
      : '';
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${size} ${size}" width="${size}" height="${size}">` +
    definitions(palette, theme, horizon, seed) +
    `<g ${toned}><rect width="${size}" height="${size}" fill="${palette.skyMiddle}"/><g ${brushed}>${scene}</g></g>` +
    `<rect width="${size}" height="${size}" filter="url(#grain)"/>` +
    `<rect width="${size}" height="${size}" fill="url(#vignette)"/></svg>`;
  return { svg, theme };
};
