/*
 * Builds the nearest layer of a scene as SVG text: land, shore, moon or street, plus a shop front
 * that is markup alone. A ground's outline comes first, details are set on it by reading its
 * height back, and the text is returned with a function for the standing height at an x. Later
 * markup covers earlier markup, so the order of joining matters. Random draws share one sequence,
 * so adding, dropping or moving a draw changes what follows for the same seed. Gradients and
 * filters named by url(#...) must be defined in the SVG that receives these fragments.
 */
import { heightAt, neonGrid, pine, ridgePath, size } from './layers';
import type { Palette } from './palette';
import type { Random } from './random';
import type { Theme } from './theme';

/** The nearest layer of a scene, and the height of its surface, where subjects stand. */
export interface Ground {
  readonly svg: string;
  /**
   * Canvas y grows downward, so a smaller result means higher ground.
   */
  readonly top: (x: number) => number;
}

/**
 * Tenths keep the markup short, but they are too coarse for faint opacities: 0.07 would come out
 * as 0.1.
 */
const n = (value: number): string => value.toFixed(1);

/**
 * All blades go into one path, each a new M followed by a relative curve, so a meadow costs a
 * single element. Roots start 3 units under the surface to leave no gap below them.
 */
const grass = (random: Random, colour: string, surface: string): string => {
  let blades = '';
  for (let x = random.between(0, 6); x < size; x += random.between(5, 11)) {
    const y = heightAt(surface, x) + 3;
    const height = random.between(8, 26);
    blades += `M${n(x)},${n(y)} q${n(random.between(-4, 4))},${n(-height / 2)} ${n(random.between(-8, 8))},${n(-height)} `;
  }
  return `<path d="${blades}" stroke="${colour}" stroke-width="2.2" fill="none" stroke-linecap="round"/>`;
};

const rocks = (random: Random, colour: string, surface: string): string => {
  let out = '';
  for (let index = 0; index < random.integer(2, 5); index += 1) {
    // Centres stay 30 units inside the canvas, yet a stone up to 46 units in radius can still be
    // cut by the edge.
    const x = random.between(30, size - 30);
    const width = random.between(18, 46);
    out += `<ellipse cx="${n(x)}" cy="${n(heightAt(surface, x) + 6)}" rx="${n(width)}" ry="${n(width * 0.45)}" fill="${colour}"/>`;
  }
  return out;
};

/**
 * The trunk is 14% of the height wide, and both arms are sized from that width, so the plant keeps
 * its shape at any height: 200 gives a trunk of 28. The arms leave at 45% and 60% of the height,
 * which keeps the two sides uneven.
 */
const cactus = (x: number, base: number, height: number, colour: string): string => {
  const width = height * 0.14;
  return (
    `<g fill="${colour}"><rect x="${n(x - width / 2)}" y="${n(base - height)}" width="${n(width)}" height="${n(height)}" rx="${n(width / 2)}"/>` +
    `<path d="M${n(x - width / 2)},${n(base - height * 0.45)} h${n(-width * 1.2)} a${n(width / 2)},${n(width / 2)} 0 0 1 ${n(-width / 2)},${n(-width / 2)} v${n(-height * 0.25)} a${n(width / 2)},${n(width / 2)} 0 0 1 ${n(width)},0 v${n(height * 0.18)} h${n(width * 0.7)} Z"/>` +
    `<path d="M${n(x + width / 2)},${n(base - height * 0.6)} h${n(width * 1.1)} a${n(width / 2)},${n(width / 2)} 0 0 0 ${n(width / 2)},${n(-width / 2)} v${n(-height * 0.18)} a${n(width / 2)},${n(width / 2)} 0 0 0 ${n(-width)},0 v${n(height * 0.12)} h${n(-width * 0.6)} Z"/></g>`
  );
};

/** A broad silhouette tree cut by the frame's edge, so the scene reads as seen from somewhere. */
const framingTree = (random: Random, colour: string, surface: string, left: boolean): string => {
  const x = left ? random.between(-30, 60) : random.between(964, 1054);
  // The trunk may stand outside the canvas, where the ridge has no points, so the height is taken
  // at the nearest edge. The extra 20 units sink the foot into the ground.
  const base = heightAt(surface, Math.min(size, Math.max(0, x))) + 20;
  return pine(x, base, random.between(520, 700), colour);
};

/** Ground along the bottom edge: grass, sand, snow or rock, with a few details. */
export const landFront = (random: Random, palette: Palette, theme: Theme, framed: boolean): Ground => {
  const surface = ridgePath(random, size - random.between(70, 120), 26, true);
  const top = (x: number): number => heightAt(surface, x);
  const snowy = theme.weather === 'snow';
  let svg = `<path d="${surface}" fill="${snowy ? 'url(#snowShade)' : 'url(#frontShade)'}"/>`;
  if (theme.setting === 'desert') {
    svg += rocks(random, palette.front, surface);
    // Both positions are drawn before one is picked, which keeps the cactus out of the middle,
    // between 220 and 804.
    const x = random.pick([random.between(60, 220), random.between(804, 964)]);
    svg += cactus(x, top(x) + 10, random.between(180, 280), palette.front);
  } else if (snowy) {
    svg += rocks(random, palette.land[2], surface);
  } else {
    svg += grass(random, palette.front, surface) + rocks(random, palette.front, surface);
  }
  // The chance comes last on purpose of order: with an unframed, desert or space scene no number
  // is drawn here, and the sequence goes on unchanged.
  const treed = framed && theme.setting !== 'desert' && theme.setting !== 'space' && random.chance(0.65);
  if (treed) svg += framingTree(random, palette.front, surface, random.chance(0.5));
  return { svg, top };
};

/** The near shore of a sea or lake, with foam where the water meets it. */
export const shore = (random: Random, palette: Palette, theme: Theme): Ground => {
  const surface = ridgePath(random, size - random.between(40, 80), 30, true);
  // Foam is joined in front of the land path below, so the land hides the lower part of each
  // ellipse and only a thin rim shows along the water.
  let foam = '';
  for (let x = random.between(0, 20); x < size; x += random.between(18, 40))
    foam += `<ellipse cx="${n(x)}" cy="${n(heightAt(surface, x) - 2)}" rx="${n(random.between(14, 30))}" ry="3" fill="#fff" opacity="${n(random.between(0.25, 0.5))}"/>`;
  const fill = theme.weather === 'snow' ? 'url(#snowShade)' : 'url(#frontShade)';
  return {
    svg: `${foam}<path d="${surface}" fill="${fill}"/>${rocks(random, palette.front, surface)}`,
    top: (x) => heightAt(surface, x),
  };
};

/** The surface of a moon, with craters. */
export const moonSurface = (random: Random, palette: Palette): Ground => {
  const surface = ridgePath(random, size - random.between(90, 150), 30, true);
  let craters = '';
  for (let index = 0; index < 9; index += 1) {
    const x = random.between(20, size - 20);
    const y = heightAt(surface, x) + random.between(25, 120);
    // Craters lower on the canvas are nearer and so wider: at y 900 the drawn width is multiplied
    // by 0.75, at y 1000 by 1.25. The floors of 8 and 3 below keep the far ones visible.
    const width = random.between(16, 60) * (0.5 + (y - 850) / 200);
    craters += `<ellipse cx="${n(x)}" cy="${n(y)}" rx="${n(Math.max(8, width))}" ry="${n(Math.max(3, width * 0.3))}" fill="${palette.front}" opacity="0.8"/><ellipse cx="${n(x)}" cy="${n(y + 2)}" rx="${n(Math.max(8, width) * 0.85)}" ry="${n(Math.max(2, width * 0.22))}" fill="${palette.land[1]}" opacity="0.5"/>`;
  }
  return { svg: `<path d="${surface}" fill="url(#moonShade)"/>${craters}`, top: (x) => heightAt(surface, x) };
};

/**
 * Sixteen rows deepen towards the viewer through the power 1.5. With the line at 624 there are 376
 * units to fill: the first row is about 5.9 high, the last about 34.7. The gaps take 3 units off
 * each stone, so the line must stay above y 808, or the first row's stones would have no height
 * left.
 */
const cobbles = (random: Random, palette: Palette, line: number, wet: boolean): string => {
  let stones = '';
  const rows = 16;
  for (let row = 0; row < rows; row += 1) {
    const y0 = line + 24 + (size - line - 24) * Math.pow(row / rows, 1.5);
    const y1 = line + 24 + (size - line - 24) * Math.pow((row + 1) / rows, 1.5);
    const height = y1 - y0;
    const width = height * 1.9;
    // Starting up to one stone left of the canvas staggers the joints from row to row and leaves
    // no bare strip at the edge.
    for (let x = -random.between(0, width); x < size; x += width)
      stones += `<rect x="${n(x + 1.5)}" y="${n(y0 + 1.5)}" width="${n(width - 3)}" height="${n(height - 3)}" rx="${n(height / 3)}"/>`;
  }
  // These opacities are written directly, since rounding to tenths would make wet and dry stones
  // look the same.
  return `<g fill="${palette.light}" opacity="${wet ? 0.07 : 0.1}">${stones}</g>`;
};

/**
 * The street in front of a skyline: a wet road mirroring the buildings, cobbles in perspective,
 * and street lamps whose light pools on the ground.
 */
export const street = (random: Random, palette: Palette, theme: Theme, line: number, buildings: string): Ground => {
  const lit = theme.time === 'night' || theme.look === 'neon';
  // Lit streets count as wet even in clear weather, so their lights have something to mirror in.
  const wet = theme.weather !== 'clear' || lit;
  const neon = theme.look === 'neon';
  let svg = neon
    ? neonGrid(palette, line)
    : `<rect x="0" y="${n(line)}" width="${size}" height="${n(size - line)}" fill="url(#road)"/>`;
  // The matrix sends y to 2 * line - y: with the line at 600, a roof at 500 is mirrored at 700.
  // Buildings that run down to 1024 would land at 176, over the sky, so the clip sits on the outer
  // group, outside the flip. The clip's id is fixed, so a document can hold one street.
  if (wet)
    svg += `<clipPath id="belowStreet"><rect x="0" y="${n(line)}" width="${size}" height="${n(size - line)}"/></clipPath><g clip-path="url(#belowStreet)"><g transform="matrix(1 0 0 -1 0 ${n(line * 2)})" opacity="${lit ? 0.5 : 0.3}" filter="url(#ripple)">${buildings}</g></g>`;
  if (!neon) svg += cobbles(random, palette, line, wet);
  // The pavement goes over the cobbles and the reflection. It ends at line + 22, the height that
  // top reports for subjects to stand on.
  svg += `<rect x="0" y="${n(line)}" width="${size}" height="22" fill="${palette.land[2]}"/><rect x="0" y="${n(line + 20)}" width="${size}" height="4" fill="${palette.light}" opacity="0.18"/>`;
  for (let x = random.between(60, 200); x < size; x += random.between(260, 360)) {
    const top = line - 190;
    svg += `<rect x="${n(x - 3)}" y="${n(top)}" width="6" height="${n(line + 14 - top)}" fill="${palette.front}"/><path d="M${n(x - 12)},${n(top)} h24 l-6,-22 h-12 Z" fill="${palette.front}"/>`;
    // The pane is painted after the lamp head, or the head would cover it.
    if (lit)
      svg += `<circle cx="${n(x)}" cy="${n(top - 8)}" r="70" fill="url(#glow)"/><rect x="${n(x - 7)}" y="${n(top - 18)}" width="14" height="14" fill="${palette.light}"/><ellipse cx="${n(x)}" cy="${n(line + 70)}" rx="120" ry="34" fill="${palette.light}" opacity="0.16" filter="url(#soft)"/>`;
  }
  return { svg, top: () => line + 22 };
};

/** A shop front at one side of the street, its window lit, its light spilling across the cobbles. */
export const shopFront = (random: Random, palette: Palette, theme: Theme, line: number, books: boolean): string => {
  const left = random.chance(0.5);
  const width = random.between(380, 460);
  // The wall runs 10 units past the canvas edge, so no sliver of street shows beside it.
  const x = left ? -10 : size - width + 10;
  const top = random.between(180, 260);
  const windowX = x + width * 0.12;
  const windowWidth = width * 0.5;
  const windowTop = line - 250;
  // Wider than the street's own test: a shop is lit at sunset and dawn too, while the lamps wait
  // for night or neon.
  const lit = theme.time !== 'day';
  let shelves = '';
  if (books)
    for (let shelf = 0; shelf < 4; shelf += 1) {
      // Boards lie 52 units apart, the last at 226 of the window's 250. Books are at most 38 tall,
      // so they fit below the board above.
      const y = windowTop + 30 + shelf * 52;
      shelves += `<rect x="${n(windowX + 6)}" y="${n(y + 40)}" width="${n(windowWidth - 12)}" height="4" fill="#5a3b22"/>`;
      // Stopping 18 units before the window's edge leaves room for a book 10 wide.
      for (let bookX = windowX + 10; bookX < windowX + windowWidth - 18; bookX += random.between(8, 14)) {
        const height = random.between(26, 38);
        shelves += `<rect x="${n(bookX)}" y="${n(y + 40 - height)}" width="${n(random.between(6, 10))}" height="${n(height)}" fill="${random.pick(['#8c2f2f', '#2f5b8c', '#2f7a4f', '#b8893a', '#6b3f7a', '#d9c9a3'])}" opacity="0.9"/>`;
      }
    }
  let awning = '';
  for (let stripe = 0; stripe < 8; stripe += 1)
    awning += `<rect x="${n(x + 20 + (stripe * (width - 40)) / 8)}" y="${n(windowTop - 60)}" width="${n((width - 40) / 8)}" height="40" fill="${stripe % 2 === 0 ? palette.accent : '#f1eadb'}"/>`;
  // The light widens by 260 units towards the open street and by 60 towards the near edge, so left
  // swaps the two sides.
  const spill = lit
    ? `<polygon points="${n(windowX)},${n(line + 22)} ${n(windowX + windowWidth)},${n(line + 22)} ${n(windowX + windowWidth + (left ? 260 : 60))},${n(size)} ${n(windowX - (left ? 60 : 260))},${n(size)}" fill="${palette.light}" opacity="0.32" filter="url(#soft)"/>` +
      `<circle cx="${n(windowX + windowWidth / 2)}" cy="${n(windowTop + 110)}" r="260" fill="url(#glow)" opacity="0.7"/>`
    : '';
  // Pieces run from back to front: wall, upper windows, sign, shop window with its shelves, window
  // bars over the books, door, then awning and light on top.
  return (
    `<rect x="${n(x)}" y="${n(top)}" width="${n(width)}" height="${n(line + 22 - top)}" fill="${palette.land[1]}"/>` +
    `<rect x="${n(x)}" y="${n(top)}" width="${n(width)}" height="18" fill="${palette.front}"/>` +
    `<rect x="${n(x + 30)}" y="${n(top + 60)}" width="${n(width * 0.22)}" height="90" fill="${lit ? palette.light : palette.skyHorizon}" opacity="0.75"/>` +
    `<rect x="${n(x + width - 30 - width * 0.22)}" y="${n(top + 60)}" width="${n(width * 0.22)}" height="90" fill="${lit ? palette.light : palette.skyHorizon}" opacity="0.55"/>` +
    `<rect x="${n(x + 20)}" y="${n(windowTop - 110)}" width="${n(width - 40)}" height="44" fill="${palette.front}"/>` +
    `<rect x="${n(x + 50)}" y="${n(windowTop - 96)}" width="${n(width - 100)}" height="16" fill="${palette.glow}" opacity="0.8"/>` +
    `<rect x="${n(windowX)}" y="${n(windowTop)}" width="${n(windowWidth)}" height="250" fill="${lit ? 'url(#warmWindow)' : palette.skyHorizon}"/>${shelves}` +
    `<path d="M${n(windowX + windowWidth / 3)},${n(windowTop)} v250 M${n(windowX + (windowWidth * 2) / 3)},${n(windowTop)} v250 M${n(windowX)},${n(windowTop + 125)} h${n(windowWidth)}" stroke="${palette.front}" stroke-width="6"/>` +
    `<rect x="${n(windowX + windowWidth + 30)}" y="${n(line - 200)}" width="${n(width * 0.2)}" height="200" fill="${palette.front}"/>` +
    `<rect x="${n(windowX + windowWidth + 40)}" y="${n(line - 186)}" width="${n(width * 0.2 - 20)}" height="70" fill="${lit ? palette.light : palette.skyHorizon}" opacity="0.6"/>` +
    `${awning}${spill}`
  );
};
