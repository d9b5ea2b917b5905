import type { Ground } from './foreground';
import * as front from './foreground';
import * as layer from './layers';
import { choosePalette } from './palette';
import type { Palette } from './palette';
import { Random } from './random';
import * as subject from './subjects';
import type { Extra, Theme } from './theme';
import { readTheme } from './theme';
import { weather } from './weather';
import { hashText } from '../../../hashText';

const { size } = layer;

const definitions = (palette: Palette, theme: Theme, horizon: number, seed: number): string => {
  const grain = theme.look === 'watercolor' ? 0.22 : 0.16;
  return `<defs>
<linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${palette.skyTop}"/><stop offset="0.55" stop-color="${palette.skyMiddle}"/><stop offset="1" stop-color="${palette.skyHorizon}"/></linearGradient>
<linearGradient id="water" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${palette.waterTop}"/><stop offset="1" stop-color="${palette.waterBottom}"/></linearGradient>
<linearGradient id="sunFace" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${palette.glow}"/><stop offset="1" stop-color="${palette.sun}"/></linearGradient>
<radialGradient id="glow"><stop offset="0" stop-color="${palette.glow}" stop-opacity="0.75"/><stop offset="0.35" stop-color="${palette.glow}" stop-opacity="0.22"/><stop offset="1" stop-color="${palette.glow}" stop-opacity="0"/></radialGradient>
<radialGradient id="planet" cx="0.35" cy="0.3"><stop offset="0" stop-color="${palette.light}"/><stop offset="0.6" stop-color="${palette.accent}"/><stop offset="1" stop-color="${palette.land[3]}"/></radialGradient>
<radialGradient id="vignette" cx="0.5" cy="0.5" r="0.75"><stop offset="0.6" stop-color="#000" stop-opacity="0"/><stop offset="1" stop-color="#000" stop-opacity="0.45"/></radialGradient>
<linearGradient id="frontShade" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${palette.land[3]}"/><stop offset="0.3" stop-color="${palette.front}"/></linearGradient>
<linearGradient id="snowShade" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${palette.snow}"/><stop offset="1" stop-color="${palette.land[1]}"/></linearGradient>
<linearGradient id="moonShade" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${palette.land[0]}"/><stop offset="1" stop-color="${palette.front}"/></linearGradient>
<linearGradient id="road" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${palette.land[1]}"/><stop offset="0.25" stop-color="${palette.land[3]}"/><stop offset="1" stop-color="${palette.front}"/></linearGradient>
<linearGradient id="warmWindow" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${palette.glow}"/><stop offset="1" stop-color="${palette.light}"/></linearGradient>
<linearGradient id="horizonHaze" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${palette.skyHorizon}" stop-opacity="0"/><stop offset="0.5" stop-color="${palette.skyHorizon}" stop-opacity="0.4"/><stop offset="1" stop-color="${palette.skyHorizon}" stop-opacity="0"/></linearGradient>
<filter id="ripple" x="-5%" y="-5%" width="110%" height="110%"><feGaussianBlur stdDeviation="1.5 7"/></filter>
<filter id="soft" x="-20%" y="-50%" width="140%" height="200%"><feGaussianBlur stdDeviation="14"/></filter>
<filter id="haze" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="60"/></filter>
<filter id="neonGlow" x="-20%" y="-20%" width="140%" height="140%"><feGaussianBlur stdDeviation="4" result="blur"/><feMerge><feMergeNode in="blur"/><feMergeNode in="blur"/><feMergeNode in="SourceGraphic"/></feMerge></filter>
<filter id="grain" x="0" y="0" width="100%" height="100%"><feTurbulence type="fractalNoise" baseFrequency="${theme.look === 'watercolor' ? 0.012 : 0.8}" numOctaves="${theme.look === 'watercolor' ? 4 : 2}" seed="${seed % 1000}"/><feColorMatrix type="saturate" values="0"/><feComponentTransfer><feFuncA type="linear" slope="${grain}"/></feComponentTransfer></filter>
<filter id="brush" x="0" y="0" width="100%" height="100%"><feTurbulence type="fractalNoise" baseFrequency="0.035" numOctaves="2" seed="${seed % 997}" result="noise"/><feDisplacementMap in="SourceGraphic" in2="noise" scale="${theme.look === 'watercolor' ? 14 : 22}" xChannelSelector="R" yChannelSelector="G"/></filter>
<filter id="mono"><feColorMatrix type="saturate" values="0"/><feComponentTransfer><feFuncR type="gamma" exponent="1.15"/><feFuncG type="gamma" exponent="1.15"/><feFuncB type="gamma" exponent="1.15"/></feComponentTransfer></filter>
<filter id="sepia"><feColorMatrix type="matrix" values="0.393 0.769 0.189 0 0 0.349 0.686 0.168 0 0 0.272 0.534 0.131 0 0 0 0 0 1 0"/></filter>
</defs>`;
};

/** The middle ground: what lies between the horizon and the foreground. */
const landscape = (random: Random, palette: Palette, theme: Theme, horizon: number, sunX: number): string => {
  switch (theme.setting) {
    case 'space':
      return layer.nebula(random, palette) + layer.planet(random, palette);
    case 'mountains':
      return (
        layer.mountainRanges(random, palette, horizon, true) +
        layer.hills(random, palette, horizon + 120) +
        layer.groves(random, palette, horizon + 120, true)
      );
    case 'ocean':
      return (
        (random.chance(0.6)
          ? `<path d="${layer.ridgePath(random, horizon - 40, 50, true)}" fill="${palette.land[0]}"/>`
          : '') + layer.ocean(random, palette, sunX, horizon)
      );
    case 'forest':
      return (
        `<path d="${layer.ridgePath(random, horizon - 120, 90, true)}" fill="${palette.land[0]}"/>` +
        layer.forest(random, palette, horizon, theme.weather === 'snow')
      );
    case 'city':
      return layer.skyline(random, palette, theme, horizon);
    case 'desert':
      return layer.dunes(random, palette, theme, horizon) + layer.ripples(random, palette, horizon);
    case 'hills':
      return (
        layer.mountainRanges(random, palette, horizon, false) +
        layer.hills(random, palette, horizon + 60) +
        layer.groves(random, palette, horizon + 60, false)
      );
  }
};

const groundFor = (random: Random, palette: Palette, theme: Theme, horizon: number, buildings: string): Ground => {
  switch (theme.setting) {
    case 'city':
      return front.street(random, palette, theme, horizon + 60, buildings);
    case 'ocean':
      return front.shore(random, palette, theme);
    case 'space':
      return front.moonSurface(random, palette);
    default:
      return front.landFront(random, palette, theme, !theme.extras.includes('tree'));
  }
};

/** Three places across the frame, in an order drawn from the random source. */
const spots = (random: Random): number[] => {
  const left = [170, 512, 854];
  const order: number[] = [];
  while (left.length > 0) order.push(left.splice(random.integer(0, left.length - 1), 1)[0] + random.between(-50, 50));
  return order;
};

const lit = (theme: Theme): boolean => theme.time === 'night' || theme.time === 'sunset' || theme.look === 'neon';

/** Things seen at a distance: on the far land, on the water, or in the sky. */
const distant = (random: Random, palette: Palette, theme: Theme, horizon: number): string => {
  const sky = spots(random);
  const dark = theme.time === 'night' || theme.look === 'neon' ? palette.land[0] : palette.land[3];
  const skyY = (): number => random.between(200, Math.max(230, horizon - 240));
  const drawn: Partial<Record<Extra, () => string>> = {
    birds: () => layer.birds(random, dark, horizon),
    boat: () => (theme.setting === 'ocean' ? layer.boat(random, dark, horizon) : ''),
    lighthouse: () => layer.lighthouse(random, palette, horizon),
    balloon: () => layer.balloon(random, palette, horizon),
    house: () =>
      theme.setting === 'space' || theme.setting === 'city' || theme.setting === 'ocean'
        ? ''
        : subject.place(
            subject.house(palette, lit(theme)),
            random.between(160, 860),
            horizon + random.between(70, 150),
            random.between(0.8, 1.3),
          ),
    castle: () =>
      theme.setting === 'city'
        ? ''
        : subject.place(
            subject.castle(palette.land[1], palette.light, lit(theme)),
            random.between(260, 764),
            horizon + random.between(20, 60),
            random.between(0.55, 0.8),
          ),
    airship: () =>
      subject.place(subject.airship(palette), sky[0], skyY(), random.between(0.9, 1.15), random.chance(0.5)),
    rocket: () => subject.place(subject.rocket(palette), sky[1], skyY() + 40, random.between(0.9, 1.2)),
    astronaut: () =>
      subject.place(
        `<g transform="rotate(${random.between(-35, 35).toFixed(0)})">${subject.astronaut(palette)}</g>`,
        sky[2],
        skyY(),
        random.between(1.1, 1.5),
      ),
    dragon: () =>
      theme.extras.includes('teacup')
        ? ''
        : subject.place(
            subject.dragon(dark, palette.land[1]),
            sky[0],
            skyY() + 60,
            random.between(1, 1.4),
            random.chance(0.5),
          ),
  };
  return theme.extras.map((extra) => drawn[extra]?.() ?? '').join('');
};

/** Light behind a dark subject at night, so its outline reads against the dark ground. */
const halo = (x: number, y: number, night: boolean): string =>
  night ? `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="260" fill="url(#glow)" opacity="0.8"/>` : '';

/** Subjects standing on the foreground. */
const near = (
  random: Random,
  palette: Palette,
  theme: Theme,
  horizon: number,
  ground: Ground,
  words: string,
): string => {
  const [first, second, third] = spots(random);
  const night = theme.time === 'night' || theme.look === 'neon';
  const silhouette = palette.front;
  const drawn: Partial<Record<Extra, () => string>> = {
    shop: () =>
      theme.setting === 'city' ? front.shopFront(random, palette, theme, ground.top(0) - 22, /\bbook/.test(words)) : '',
    flowers: () => {
      if (theme.setting === 'space' || theme.setting === 'city') return '';
      const field = theme.setting === 'hills' || theme.setting === 'desert';
      const from = field ? (x: number) => Math.min(ground.top(x), horizon + 90) : ground.top;
      return layer.flowers(random, palette, from, field ? 220 : 90, /\bsunflower/.test(words));
    },
    house: () => {
      if (theme.setting !== 'ocean') return '';
      return subject.place(
        subject.house(palette, lit(theme)),
        second,
        ground.top(second) + 8,
        random.between(1.3, 1.6),
      );
    },
    tree: () => {
      const x = random.chance(0.5) ? random.between(60, 190) : random.between(834, 964);
      return subject.place(subject.tree(random, silhouette), x, ground.top(x) + 20, random.between(1.3, 1.7));
    },
    teacup: () =>
      subject.place(
        subject.teacup(night ? palette.land[1] : '#f3efe7', night ? palette.land[0] : '#d9d2c5', '#8a5a2b'),
        first,
        ground.top(first) + 30,
        1.5,
      ) +
      (theme.extras.includes('dragon')
        ? subject.place(
            subject.dragon(palette.accent, palette.light),
            first - 10,
            ground.top(first) - 150,
            0.85,
            random.chance(0.5),
          )
        : ''),
    cat: () =>
      halo(second, ground.top(second) - 100, night) +
      subject.place(
        subject.cat(silhouette),
        second,
        ground.top(second) + 14,
        random.between(1.7, 2.1),
        random.chance(0.5),
      ),
    fox: () =>
      halo(third, ground.top(third) - 70, night) +
      subject.place(
        subject.fox(night ? silhouette : '#cf6a2c', silhouette),
        third,
        ground.top(third) + 14,
        random.between(1.5, 1.9),
        third > 512,
      ),
  };
  return theme.extras.map((extra) => drawn[extra]?.() ?? '').join('');
};

/** Looks drawn with a brush: their edges wander and the paper shows through. */
export const isBrushed = (theme: Theme): boolean => theme.look === 'painterly' || theme.look === 'watercolor';

/** A whole scene as SVG, 1024 by 1024 units: the same words always give the same picture. */
export const paintScene = (words: string): { svg: string; theme: Theme; seed: number } => {
  const seed = hashText(words);
  const random = new Random(seed);
  const theme = readTheme(words, random);
  const palette = choosePalette(theme, random);
  const horizon = random.between(540, 700);
  const sunX = random.between(200, 824);
  const night = theme.time === 'night';
  const overcast = theme.weather === 'rain' || theme.weather === 'storm';
  const sky =
    `<rect width="${size}" height="${size}" fill="url(#sky)"/>` +
    (night || theme.setting === 'space' ? layer.stars(random, theme.setting === 'space' ? 420 : 220, horizon) : '') +
    (theme.setting === 'space' ? '' : layer.celestial(random, palette, theme, horizon, sunX)) +
    (theme.setting === 'space' || theme.look === 'neon'
      ? ''
      : layer.clouds(random, palette, overcast ? 10 : night ? 3 : random.integer(3, 7), horizon - 120));
  const middle = landscape(random, palette, theme, horizon, sunX);
  const ground = groundFor(random, palette, theme, horizon, middle);
  const scene =
    sky +
    middle +
    `<rect x="0" y="${(horizon - 160).toFixed(1)}" width="${size}" height="240" fill="url(#horizonHaze)"/>` +
    distant(random, palette, theme, horizon) +
    ground.svg +
    near(random, palette, theme, horizon, ground, words.toLowerCase()) +
    (theme.look === 'fantasy' ? layer.sparkles(random, palette.accent) : '') +
    weather(random, theme, horizon);
  const toned = theme.look === 'mono' ? 'filter="url(#mono)"' : theme.look === 'sepia' ? 'filter="url(#sepia)"' : '';
  // Brushed scenes are drawn a little larger, so the displaced edges stay outside the frame; their
  // paper texture is part of the drawing. Other scenes get their film grain from the renderer.
  const brushed = isBrushed(theme);
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${size} ${size}" width="${size}" height="${size}">` +
    definitions(palette, theme, horizon, seed) +
    `<g ${toned}><rect width="${size}" height="${size}" fill="${palette.skyMiddle}"/><g ${brushed ? 'filter="url(#brush)" transform="translate(-24 -24) scale(1.047)"' : ''}>${scene}</g></g>` +
    (brushed ? `<rect width="${size}" height="${size}" filter="url(#grain)"/>` : '') +
    `<rect width="${size}" height="${size}" fill="url(#vignette)"/></svg>`;
  return { svg, theme, seed };
};
