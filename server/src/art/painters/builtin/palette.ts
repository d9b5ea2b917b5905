/*
 * Works out the colours of a scene as CSS hsl() strings. A table gives hue, saturation and
 * lightness for each time of day, and choosePalette shifts those numbers by the theme's hue, its
 * look and a little chance before hsl turns them into text. Neon leaves the table aside and
 * returns a fixed set of its own.
 */
import type { Random } from './random';
import type { Theme } from './theme';

export interface Palette {
  readonly skyTop: string;
  readonly skyMiddle: string;
  readonly skyHorizon: string;
  readonly sun: string;
  readonly glow: string;
  readonly cloud: string;
  /** Land layers from the farthest to the nearest. */
  readonly land: readonly [string, string, string, string];
  /** The foreground, darker than the nearest land layer. */
  readonly front: string;
  /** Snow on the ground, tinted by the light. */
  readonly snow: string;
  readonly waterTop: string;
  readonly waterBottom: string;
  readonly accent: string;
  readonly light: string;
}

/**
 * Wraps the hue into one turn and limits the other two to 0 to 100, so callers can add shifts
 * freely: a hue of -20 becomes 340 and a lightness of -8 becomes 0.
 */
const hsl = (hue: number, saturation: number, lightness: number): string =>
  `hsl(${(((hue % 360) + 360) % 360).toFixed(0)},${Math.max(0, Math.min(100, saturation)).toFixed(0)}%,${Math.max(0, Math.min(100, lightness)).toFixed(0)}%)`;

/**
 * Each triple is hue in degrees, then saturation and lightness in percent. The sky runs from top
 * to horizon.
 */
type Base = {
  sky: [number, number, number][];
  sun: [number, number, number];
  land: [number, number, number];
  /**
   * Added to the lightness once per land layer; it is negative so that nearer layers get darker.
   */
  landStep: number;
  water: [number, number, number];
};

const bases: Record<Theme['time'], Base> = {
  day: {
    sky: [
      [210, 75, 48],
      [200, 70, 66],
      [190, 65, 86],
    ],
    sun: [48, 100, 72],
    land: [115, 45, 42],
    landStep: -7,
    water: [200, 70, 45],
  },
  sunset: {
    sky: [
      [255, 45, 28],
      [330, 60, 52],
      [28, 95, 64],
    ],
    sun: [38, 100, 66],
    land: [285, 30, 38],
    landStep: -7,
    water: [300, 40, 32],
  },
  dawn: {
    sky: [
      [215, 45, 58],
      [280, 35, 76],
      [355, 75, 86],
    ],
    sun: [45, 100, 82],
    land: [160, 25, 52],
    landStep: -8,
    water: [210, 45, 60],
  },
  night: {
    sky: [
      [235, 65, 7],
      [232, 55, 15],
      [228, 45, 28],
    ],
    sun: [50, 35, 92],
    land: [232, 30, 20],
    landStep: -4,
    water: [230, 45, 14],
  },
};

/** Colours of the scene: the time of day sets the base, the look and the theme's hue bend it. */
export const choosePalette = (theme: Theme, random: Random): Palette => {
  // A theme hue of 200 is neutral for the lean below. A hue of 300 gives 100 / 360 × 50, about 14
  // degrees, plus or minus 8.
  const base = bases[theme.time];
  // Every request leans the colours a little towards its own hue.
  const lean = ((theme.hue - 200) / 360) * 50 + random.between(-8, 8);
  // These two act only through tone. Colours made directly with hsl, such as clouds, snow and
  // window light, keep their values in pastel and watercolor scenes.
  let saturation = 1;
  let lightness = 0;
  if (theme.look === 'pastel' || theme.look === 'watercolor') {
    saturation = 0.65;
    lightness = 12;
  }
  // A shift of 0 keeps the hue exact, as the sun, glow and accent need; leaving it out applies the
  // lean.
  const tone = ([hue, sat, light]: [number, number, number], shift = lean, extraLight = 0): string =>
    hsl(hue + shift, sat * saturation, light + lightness + extraLight);
  // The lean has already taken its random number by now, and sun and accent take two more.
  if (theme.look === 'neon')
    return {
      skyTop: hsl(265, 80, 5),
      skyMiddle: hsl(285, 75, 16),
      skyHorizon: hsl(320, 90, 38),
      sun: hsl(330 + random.between(-15, 15), 100, 62),
      glow: hsl(45, 100, 60),
      cloud: hsl(300, 60, 40),
      land: [hsl(270, 55, 14), hsl(260, 55, 11), hsl(250, 55, 8), hsl(245, 60, 5)],
      front: hsl(245, 60, 3),
      snow: hsl(280, 40, 70),
      waterTop: hsl(290, 70, 20),
      waterBottom: hsl(250, 70, 6),
      accent: hsl(185 + random.between(-10, 10), 100, 60),
      light: hsl(320, 100, 65),
    };
  const fantasyShift = theme.look === 'fantasy' ? 40 : 0;
  // Far layers are lighter and closer to the sky's colour; near ones darker.
  const landLayer = (layer: number): string =>
    tone(
      [base.land[0], base.land[1], base.land[2] + 10 - layer * 6],
      lean + layer * 6 + fantasyShift,
      layer * base.landStep,
    );
  // Land lightness for a plain day goes 52, 39, 26, 13: layer 3 is 42 + 10 - 18 - 21. The front
  // comes to 42 - 22 - 28 = -8, which hsl raises to 0. The horizon follows only half the lean, so
  // it stays nearer its base hue than the rest of the sky.
  return {
    skyTop: tone(base.sky[0], lean + fantasyShift),
    skyMiddle: tone(base.sky[1], lean + fantasyShift),
    skyHorizon: tone(base.sky[2], lean / 2),
    sun: tone(base.sun, 0),
    glow: tone([base.sun[0], base.sun[1], Math.min(95, base.sun[2] + 10)], 0),
    cloud: theme.time === 'night' ? hsl(230, 20, 30) : theme.time === 'sunset' ? hsl(15, 80, 80) : hsl(0, 0, 98),
    land: [landLayer(0), landLayer(1), landLayer(2), landLayer(3)],
    front: tone([base.land[0], base.land[1] * 0.8, base.land[2] - 22], lean + 24 + fantasyShift, 4 * base.landStep),
    snow:
      theme.time === 'night'
        ? hsl(225, 30, 62)
        : theme.time === 'sunset'
          ? hsl(340, 45, 86)
          : theme.time === 'dawn'
            ? hsl(230, 40, 90)
            : hsl(205, 40, 95),
    waterTop: tone(base.water, lean, 10),
    waterBottom: tone(base.water, lean, -12),
    accent: theme.look === 'fantasy' ? hsl(50, 100, 70) : tone([theme.hue, 70, 55], 0),
    light: theme.time === 'night' ? hsl(48, 100, 70) : hsl(45, 100, 88),
  };
};
