/*
 * Draws the parts of a scene as SVG fragments on a shared square canvas: skies, land, water,
 * towns, plants and small subjects. Functions return text and keep no state, so the caller decides
 * the stacking by the order in which it joins them. Land outlines come from ridgePath, and
 * heightAt reads such an outline back so trees can stand on it. Random choices come from the
 * passed generator, whose order of draws fixes the picture for a seed. Most perspective here is a
 * depth from 0 at the horizon to about 1 at the bottom edge, which scales size, stroke and
 * opacity.
 */
import type { Palette } from './palette';
import type { Random } from './random';
import type { Theme } from './theme';

/** The canvas is 1024 by 1024 units. */
export const size = 1024;

/**
 * Outlines are rounded here before heightAt reads them, so it sees the numbers that are drawn.
 * Opacities passed through this move in steps of 0.1.
 */
const n = (value: number): string => value.toFixed(1);

/** A ridge line across the canvas by midpoint displacement, closed along the bottom edge. */
export const ridgePath = (random: Random, baseline: number, roughness: number, smooth: boolean): string => {
  let points: number[] = [
    baseline + random.between(-roughness, roughness),
    baseline + random.between(-roughness, roughness),
  ];
  let spread = roughness;
  // Each pass puts a point between neighbours, so 2 points become 3, 5, 9, 17 and then 33, which
  // gives 32 steps of 32 units.
  while (points.length < 33) {
    const next: number[] = [];
    for (let index = 0; index < points.length - 1; index += 1) {
      next.push(points[index], (points[index] + points[index + 1]) / 2 + random.between(-spread, spread));
    }
    next.push(points[points.length - 1]);
    points = next;
    // Later passes move points less: a roughness of 100 goes on to 55, 30 and 17, giving broad
    // shapes first and small bumps last.
    spread *= 0.55;
  }
  const step = size / (points.length - 1);
  const coordinates = points.map((y, index) => [index * step, y] as const);
  let path = `M0,${size} L0,${n(coordinates[0][1])}`;
  if (smooth) {
    // The points serve as control points and the curve passes through the middles between them,
    // which joins the pieces without corners. The last middle lies 16 units short of the edge, so
    // a straight line closes the gap.
    for (let index = 1; index < coordinates.length; index += 1) {
      const [x0, y0] = coordinates[index - 1];
      const [x1, y1] = coordinates[index];
      path += ` Q${n(x0)},${n(y0)} ${n((x0 + x1) / 2)},${n((y0 + y1) / 2)}`;
    }
    path += ` L${size},${n(coordinates[coordinates.length - 1][1])}`;
  } else {
    for (const [x, y] of coordinates) path += ` L${n(x)},${n(y)}`;
  }
  return `${path} L${size},${size} Z`;
};

/** The height of a ridge path's outline at x, read back from its points. */
export const heightAt = (path: string, x: number): number => {
  // Depends on how ridgePath writes its path: the opening M is passed over, and for a smooth ridge
  // both control points and middles are found, about 16 units apart. A minus sign does not match,
  // so the ridge has to lie below the canvas top.
  const points = [...path.matchAll(/[LQ ]([\d.]+),([\d.]+)/g)].map(
    (match) => [Number(match[1]), Number(match[2])] as const,
  );
  // Drops the closing corner at the bottom edge, which would otherwise stand for the height at the
  // right side. At least one point must remain, as the search starts from the first.
  const outline = points.filter(([, y]) => y < size);
  let best = outline[0];
  // Takes the nearest point without interpolating, and the earlier one on a tie: on a smooth ridge
  // x 40 lies between 32 and 48 and gets the height at 32.
  for (const point of outline) if (Math.abs(point[0] - x) < Math.abs(best[0] - x)) best = point;
  return best[1];
};

export const stars = (random: Random, count: number, maxY: number): string => {
  let out = '';
  for (let index = 0; index < count; index += 1) {
    // About one star in twelve is large, which keeps the sky from looking even.
    const radius = random.chance(0.08) ? random.between(1.8, 2.8) : random.between(0.5, 1.5);
    out += `<circle cx="${n(random.between(0, size))}" cy="${n(random.between(0, maxY))}" r="${n(radius)}" fill="#fff" opacity="${n(random.between(0.35, 1))}"/>`;
  }
  return out;
};

/**
 * Neon is tested before night, and a full moon before the crescent, so the first match sets the
 * shape. The disc can reach below the horizon, so land or water has to be painted after it. The
 * mask ids are fixed, which allows one such body in a document.
 */
export const celestial = (random: Random, palette: Palette, theme: Theme, horizon: number, x: number): string => {
  const low = theme.time === 'sunset' || theme.time === 'dawn' || theme.look === 'neon';
  const y = low ? horizon - random.between(40, 160) : random.between(140, 340);
  const radius = theme.look === 'neon' ? random.between(150, 210) : random.between(55, 110);
  const glow = `<circle cx="${n(x)}" cy="${n(y)}" r="${n(radius * 3.2)}" fill="url(#glow)"/>`;
  if (theme.look === 'neon') {
    let bars = '';
    // Black bars in the mask cut slits into the lower half of the sun. With a radius of 200 they
    // start 20 units below the centre and follow every 28, growing from 3 to 22.2 high.
    for (let index = 0; index < 7; index += 1) {
      const barY = y + radius * 0.1 + index * radius * 0.14;
      bars += `<rect x="${n(x - radius)}" y="${n(barY)}" width="${n(radius * 2)}" height="${n(3 + index * 3.2)}" fill="#000"/>`;
    }
    return `${glow}<mask id="sunBars"><rect width="${size}" height="${size}" fill="#fff"/>${bars}</mask><circle cx="${n(x)}" cy="${n(y)}" r="${n(radius)}" fill="url(#sunFace)" mask="url(#sunBars)"/>`;
  }
  if (theme.time === 'night' && theme.extras.includes('moon')) {
    let craters = '';
    for (let index = 0; index < 6; index += 1)
      craters += `<circle cx="${n(x + random.between(-0.6, 0.6) * radius)}" cy="${n(y + random.between(-0.6, 0.6) * radius)}" r="${n(radius * random.between(0.08, 0.2))}" fill="#000" opacity="0.08"/>`;
    // The disc is a quarter larger than the radius used for the craters, so the craters are scaled
    // by 1.25 about the same centre to match it.
    return `${glow}<circle cx="${n(x)}" cy="${n(y)}" r="${n(radius * 1.25)}" fill="${palette.sun}"/><g transform="translate(${n(x)} ${n(y)}) scale(1.25) translate(${n(-x)} ${n(-y)})">${craters}</g>`;
  }
  if (theme.time === 'night') {
    // A black disc of 0.9 radius, moved right and slightly up, hides most of the moon. For a
    // radius of 100 the lit part on the left is roughly 45 to 70 wide, depending on the shift.
    const shadowX = x + radius * random.between(0.35, 0.6);
    return `${glow}<mask id="crescent"><circle cx="${n(x)}" cy="${n(y)}" r="${n(radius)}" fill="#fff"/><circle cx="${n(shadowX)}" cy="${n(y - radius * 0.2)}" r="${n(radius * 0.9)}" fill="#000"/></mask><circle cx="${n(x)}" cy="${n(y)}" r="${n(radius)}" fill="${palette.sun}" mask="url(#crescent)"/>`;
  }
  return `${glow}<circle cx="${n(x)}" cy="${n(y)}" r="${n(radius)}" fill="${palette.sun}"/>`;
};

/**
 * The blur is applied once to the whole group. Five puffs share a centre and an opacity, and being
 * translucent they look denser where they overlap. maxY should be above 80, the top of the range
 * for centres.
 */
export const clouds = (random: Random, palette: Palette, count: number, maxY: number): string => {
  let out = '<g filter="url(#soft)">';
  for (let index = 0; index < count; index += 1) {
    const cx = random.between(-50, size + 50);
    const cy = random.between(80, maxY);
    const width = random.between(120, 260);
    const opacity = random.between(0.45, 0.85);
    for (let puff = 0; puff < 5; puff += 1) {
      out += `<ellipse cx="${n(cx + random.between(-width / 2, width / 2))}" cy="${n(cy + random.between(-18, 12))}" rx="${n(random.between(width / 4, width / 2.2))}" ry="${n(random.between(18, 38))}" fill="${palette.cloud}" opacity="${n(opacity)}"/>`;
    }
  }
  return `${out}</g>`;
};

export const nebula = (random: Random, palette: Palette): string => {
  let out = '<g filter="url(#haze)">';
  for (let index = 0; index < 4; index += 1) {
    // The rotation is about the canvas centre and not the ellipse's own, so it moves a cloud as
    // well as tilting it.
    out += `<ellipse cx="${n(random.between(100, 924))}" cy="${n(random.between(100, 800))}" rx="${n(random.between(150, 340))}" ry="${n(random.between(80, 200))}" fill="${random.pick([palette.accent, palette.skyHorizon, palette.light])}" opacity="${n(random.between(0.18, 0.4))}" transform="rotate(${n(random.between(-40, 40))} 512 512)"/>`;
  }
  return `${out}</g>`;
};

export const planet = (random: Random, palette: Palette): string => {
  const x = random.between(250, 774);
  const y = random.between(380, 640);
  const radius = random.between(120, 210);
  const tilt = random.between(-25, 25);
  // The disc is painted over the ring, whose half height is only 0.38 of the radius, so the ring
  // shows just where it sticks out on both sides.
  return `<ellipse cx="${n(x)}" cy="${n(y)}" rx="${n(radius * 1.9)}" ry="${n(radius * 0.38)}" fill="none" stroke="${palette.light}" stroke-width="${n(radius * 0.08)}" opacity="0.55" transform="rotate(${n(tilt)} ${n(x)} ${n(y)})"/><circle cx="${n(x)}" cy="${n(y)}" r="${n(radius)}" fill="url(#planet)"/>`;
};

/** The highest point (smallest y) of a ridge path. */
const peakOf = (path: string): number => Math.min(...[...path.matchAll(/,([\d.]+)/g)].map((match) => Number(match[1])));

export const mountainRanges = (random: Random, palette: Palette, horizon: number, jagged: boolean): string =>
  [0, 1, 2]
    .map((layer) => {
      // Each range starts 70 units lower than the one behind: 420, 490 and 560 for a horizon at
      // 600. Jagged ranges also get calmer towards the front, with roughness 150, 120 and 90.
      const baseline = horizon - 180 + layer * 70;
      const path = ridgePath(random, baseline, jagged ? 150 - layer * 30 : 80, !jagged);
      const range = `<path d="${path}" fill="${palette.land[layer]}"/>`;
      if (!jagged || layer > 1) return range;
      // Snow on the upper part of the peaks.
      const snowLine = peakOf(path) + random.between(50, 90);
      // The same outline is filled again in white and clipped at the snow line, so the snow
      // follows the ridge exactly. The front range gets none. Ids differ by layer only, so the
      // ranges belong in a document once.
      return `${range}<clipPath id="snow${layer}"><rect x="0" y="0" width="${size}" height="${n(snowLine)}"/></clipPath><path d="${path}" fill="#fff" opacity="${layer === 0 ? 0.9 : 0.75}" clip-path="url(#snow${layer})"/>`;
    })
    .join('');

/**
 * Uses land colours 1 to 3, from back to front. Baselines sit at 30 above, then 60 and 150 below
 * the horizon, while roughness falls from 60 to 40.
 */
export const hills = (random: Random, palette: Palette, horizon: number): string =>
  [1, 2, 3]
    .map(
      (layer) =>
        `<path d="${ridgePath(random, horizon - 30 + (layer - 1) * 90, 70 - layer * 10, true)}" fill="${palette.land[layer]}"/>`,
    )
    .join('');

export const pine = (x: number, base: number, height: number, colour: string): string => {
  const width = height * 0.42;
  let out = `<rect x="${n(x - width * 0.06)}" y="${n(base - height * 0.15)}" width="${n(width * 0.12)}" height="${n(height * 0.15)}" fill="${colour}"/>`;
  // Tiers overlap and widen downward. At height 100 they begin 100, 78 and 56 above the base and
  // are 45 tall each, so the lowest ends 11 above it and leaves that much trunk in view.
  for (let tier = 0; tier < 3; tier += 1) {
    const top = base - height + tier * height * 0.22;
    const tierWidth = width * (0.55 + tier * 0.25);
    out += `<polygon points="${n(x)},${n(top)} ${n(x - tierWidth / 2)},${n(top + height * 0.45)} ${n(x + tierWidth / 2)},${n(top + height * 0.45)}" fill="${colour}"/>`;
  }
  return out;
};

export const forest = (random: Random, palette: Palette, horizon: number, snowy: boolean): string => {
  let out = '';
  for (let row = 0; row < 3; row += 1) {
    // The rows go from far to near, 110 units apart, with trees up to 1.9 times as tall in the
    // last. Each ground is drawn after its own trees, so it hides the trunk feet set 12 units
    // below the surface.
    const ground = ridgePath(random, horizon + row * 110, 30, true);
    const colour = palette.land[row + 1];
    let trees = '';
    for (let x = random.between(-20, 20); x < size + 40; x += random.between(28, 60) + row * 18) {
      const height = random.between(90, 170) * (1 + row * 0.45);
      trees += pine(x, heightAt(ground, x) + 12, height, colour);
    }
    out += `${trees}<path d="${ground}" fill="${snowy ? palette.snow : colour}"/>`;
  }
  return out;
};

/** Two rows of buildings standing on the street at horizon + 60, windows lit at night. */
export const skyline = (random: Random, palette: Palette, theme: Theme, horizon: number): string => {
  // The back row is drawn first and taller, so its roofs show above the front row. Walls run to
  // the bottom of the canvas, which leaves no gap below them whatever is painted in front.
  let out = '';
  const lit = theme.time === 'night' || theme.look === 'neon';
  for (let row = 0; row < 2; row += 1) {
    const colour = palette.land[row + 1];
    let x = random.between(-40, 0);
    while (x < size) {
      const width = random.between(50, 120);
      const height = random.between(120, 420) * (row === 0 ? 1.1 : 0.8);
      const top = horizon + row * 60 - height;
      out += `<rect x="${n(x)}" y="${n(top)}" width="${n(width)}" height="${n(size - top)}" fill="${colour}"/>`;
      if (random.chance(0.3))
        out += `<rect x="${n(x + width / 2 - 2)}" y="${n(top - 40)}" width="4" height="40" fill="${colour}"/>`;
      // A lit town has windows in each building and draws no number for that choice. Otherwise
      // about four in ten have a window grid, with few of its panes shining.
      if (lit || random.chance(0.4)) {
        for (let wy = top + 14; wy < horizon + row * 60 - 10; wy += 22) {
          // Panes are 8 wide in steps of 16 and stop 12 units before the wall's end, so at least 4
          // units of wall remain. A building 50 wide has two columns.
          for (let wx = x + 8; wx < x + width - 12; wx += 16) {
            if (random.chance(lit ? 0.45 : 0.15))
              out += `<rect x="${n(wx)}" y="${n(wy)}" width="8" height="11" fill="${theme.look === 'neon' ? random.pick([palette.accent, palette.light]) : palette.light}" opacity="${n(random.between(0.6, 1))}"/>`;
          }
        }
      }
      x += width + random.between(2, 14);
    }
  }
  return out;
};

export const dunes = (random: Random, palette: Palette, theme: Theme, horizon: number): string =>
  [0, 1, 2, 3]
    .map((layer) => {
      // Lightness falls by 9 per layer after this is taken off: by night 30, 21, 12 and 3, so a
      // much larger value would push the nearest dune to black.
      const dim = theme.time === 'night' ? 32 : theme.time === 'sunset' ? 14 : 0;
      const sand =
        theme.look === 'neon'
          ? palette.land[layer]
          : `hsl(${(30 + layer * 4 + random.between(-5, 5)).toFixed(0)},${55 - layer * 5}%,${62 - layer * 9 - dim}%)`;
      return `<path d="${ridgePath(random, horizon - 20 + layer * 95, 60, true)}" fill="${sand}"/>`;
    })
    .join('');

/**
 * sunX should be the x given to celestial, so that the glitter lies under the sun or moon.
 */
export const ocean = (random: Random, palette: Palette, sunX: number, horizon: number): string => {
  let out = `<rect x="0" y="${n(horizon)}" width="${size}" height="${n(size - horizon)}" fill="url(#water)"/>`;
  for (let index = 0; index < 90; index += 1) {
    const y = random.between(horizon + 6, size);
    // Waves grow with depth, from 20 units long at the horizon to between 60 and 160 at the
    // bottom, with thicker and stronger strokes.
    const depth = (y - horizon) / (size - horizon);
    const x = random.between(-40, size);
    const length = 20 + depth * random.between(40, 140);
    out += `<path d="M${n(x)},${n(y)} q${n(length / 2)},${n(-4 - depth * 6)} ${n(length)},0" stroke="${palette.light}" stroke-width="${n(1 + depth * 2.5)}" fill="none" opacity="${n(0.15 + depth * 0.3)}"/>`;
  }
  for (let index = 0; index < 26; index += 1) {
    // The glitter widens and fades towards the viewer, from 0.55 to 0.1 in opacity. Dividing by 30
    // for 26 streaks ends it short of the bottom edge.
    const y = horizon + 8 + index * ((size - horizon) / 30);
    const width = 30 + index * 6 + random.between(-10, 10);
    out += `<rect x="${n(sunX - width / 2 + random.between(-12, 12))}" y="${n(y)}" width="${n(width)}" height="3" fill="${palette.sun}" opacity="${n(0.55 - index * 0.018)}"/>`;
  }
  return out;
};

export const neonGrid = (palette: Palette, horizon: number): string => {
  let lines = '';
  // The lines fan out from 14 units apart at the horizon to 150 at the bottom. The outermost end
  // at x 2312, far outside, so that the lower corners are filled as well.
  for (let index = -12; index <= 12; index += 1)
    lines += `<line x1="${n(512 + index * 14)}" y1="${n(horizon)}" x2="${n(512 + index * 150)}" y2="${size}"/>`;
  for (let step = 1; step < 14; step += 1) {
    // The power 2.2 packs the lines near the horizon: with it at 600, the first lies 1.5 units
    // below and the last, at step 13, on the bottom edge.
    const y = horizon + (size - horizon) * Math.pow(step / 13, 2.2);
    lines += `<line x1="0" y1="${n(y)}" x2="${size}" y2="${n(y)}"/>`;
  }
  return `<rect x="0" y="${n(horizon)}" width="${size}" height="${n(size - horizon)}" fill="${palette.land[3]}"/><g stroke="${palette.accent}" stroke-width="2.5" filter="url(#neonGlow)">${lines}</g>`;
};

export const birds = (random: Random, colour: string, horizon: number): string => {
  let out = `<g stroke="${colour}" fill="none" stroke-linecap="round">`;
  const cx = random.between(150, 870);
  // The range is only the right way round for a horizon below y 350.
  const cy = random.between(150, horizon - 200);
  for (let index = 0; index < random.integer(3, 8); index += 1) {
    const x = cx + random.between(-160, 160);
    const y = cy + random.between(-80, 80);
    const span = random.between(10, 22);
    // Two equal arcs meet in the middle, so a bird is twice the span wide, and its stroke thickens
    // with it.
    out += `<path d="M${n(x - span)},${n(y)} q${n(span / 2)},${n(-span * 0.6)} ${n(span)},0 q${n(span / 2)},${n(-span * 0.6)} ${n(span)},0" stroke-width="${n(span / 6)}"/>`;
  }
  return `${out}</g>`;
};

export const boat = (random: Random, colour: string, horizon: number): string => {
  const x = random.between(180, 840);
  const y = horizon + random.between(30, 120);
  // Boats lower on the water are nearer: 30 units below the horizon gives 0.75, 120 gives 1.2,
  // before rounding to tenths.
  const scale = 0.6 + (y - horizon) / 200;
  return `<g transform="translate(${n(x)} ${n(y)}) scale(${n(scale)})" fill="${colour}"><path d="M-60,0 L60,0 L42,18 L-44,18 Z"/><rect x="-2" y="-110" width="4" height="110"/><polygon points="4,-104 4,-8 56,-8"/><polygon points="-4,-90 -4,-8 -44,-8"/></g>`;
};

/**
 * Flowers on stems between `from` and the bottom edge, larger nearer the viewer and drawn far to near;
 * sunflowers when `sunflowers`.
 */
export const flowers = (
  random: Random,
  palette: Palette,
  from: (x: number) => number,
  count: number,
  sunflowers: boolean,
): string => {
  const colours = [palette.accent, palette.light, palette.sun, '#ffffff'];
  const planted = Array.from({ length: count }, () => {
    const x = random.between(0, size);
    // The power 0.8 moves flowers down towards the viewer: a draw of 0.5 becomes 0.57 of the way.
    // Reaching 40 units past the edge lets the nearest stems rise from below the picture.
    const ground = from(x) + Math.pow(random.next(), 0.8) * (size + 40 - from(x));
    // A colour is drawn for sunflowers too, though they do not use it, so both kinds take the same
    // numbers from the sequence.
    return { x, ground, colour: random.pick(colours), lean: random.between(-8, 8), stem: random.between(3, 6) };
  }).sort((a, b) => a.ground - b.ground);
  let out = '';
  for (const { x, ground, colour, lean, stem } of planted) {
    // Depth counts from y 500, not from the horizon. Ground much higher than that, above about y
    // 407, would give a sunflower a negative radius.
    const depth = (ground - 500) / 560;
    const radius = sunflowers ? 5 + depth * 30 : 3 + depth * 10;
    const y = ground - radius * stem;
    out += `<path d="M${n(x)},${n(ground)} Q${n(x + lean)},${n((ground + y) / 2)} ${n(x)},${n(y)}" stroke="${palette.front}" stroke-width="${n(1 + depth * 3)}" fill="none"/>`;
    out += sunflowers
      ? `<circle cx="${n(x)}" cy="${n(y)}" r="${n(radius)}" fill="#f6c32c" stroke="#e09a16" stroke-width="${n(radius * 0.45)}" stroke-dasharray="${n(radius * 0.5)} ${n(radius * 0.3)}"/><circle cx="${n(x)}" cy="${n(y)}" r="${n(radius * 0.45)}" fill="#5a3514"/>`
      : `<circle cx="${n(x)}" cy="${n(y)}" r="${n(radius)}" fill="${colour}" opacity="0.92"/><circle cx="${n(x)}" cy="${n(y)}" r="${n(radius * 0.35)}" fill="${palette.sun}"/>`;
  }
  return out;
};

/**
 * The shape is written around the origin and then scaled and moved, so the basket keeps its place
 * under the envelope. The horizon has to lie below y 400 for the height range to hold.
 */
export const balloon = (random: Random, palette: Palette, horizon: number): string => {
  const x = random.between(180, 840);
  const y = random.between(180, horizon - 220);
  const scale = random.between(0.7, 1.3);
  return `<g transform="translate(${n(x)} ${n(y)}) scale(${n(scale)})"><path d="M0,-70 C50,-70 60,-20 40,15 L12,50 L-12,50 L-40,15 C-60,-20 -50,-70 0,-70 Z" fill="${palette.accent}"/><path d="M0,-70 C18,-60 20,0 8,50 L-8,50 C-20,0 -18,-60 0,-70 Z" fill="${palette.light}" opacity="0.8"/><rect x="-10" y="62" width="20" height="14" fill="${palette.land[3]}"/><line x1="-11" y1="50" x2="-8" y2="62" stroke="${palette.land[3]}" stroke-width="2"/><line x1="11" y1="50" x2="8" y2="62" stroke="${palette.land[3]}" stroke-width="2"/></g>`;
};

export const lighthouse = (random: Random, palette: Palette, horizon: number): string => {
  // The tower keeps to one side, and the beam below points 520 units towards the other, so it
  // crosses the picture.
  const x = random.chance(0.5) ? random.between(90, 260) : random.between(764, 934);
  const base = horizon + 60;
  return `<path d="M${n(x - 130)},${size} L${n(x - 90)},${n(base)} Q${n(x)},${n(base - 30)} ${n(x + 90)},${n(base)} L${n(x + 130)},${size} Z" fill="${palette.land[2]}"/><polygon points="${n(x - 22)},${n(base - 10)} ${n(x + 22)},${n(base - 10)} ${n(x + 14)},${n(base - 190)} ${n(x - 14)},${n(base - 190)}" fill="#f4f1ea"/><rect x="${n(x - 20)}" y="${n(base - 130)}" width="40" height="22" fill="#c8323c"/><rect x="${n(x - 17)}" y="${n(base - 70)}" width="34" height="22" fill="#c8323c"/><circle cx="${n(x)}" cy="${n(base - 202)}" r="90" fill="url(#glow)"/><rect x="${n(x - 12)}" y="${n(base - 215)}" width="24" height="26" fill="${palette.light}"/><polygon points="${n(x - 16)},${n(base - 215)} ${n(x + 16)},${n(base - 215)} ${n(x)},${n(base - 238)}" fill="#2b2b2b"/><polygon points="${n(x)},${n(base - 202)} ${n(x + (x < 512 ? 520 : -520))},${n(base - 270)} ${n(x + (x < 512 ? 520 : -520))},${n(base - 140)}" fill="${palette.light}" opacity="0.22"/>`;
};

export const sparkles = (random: Random, colour: string): string => {
  let out = `<g fill="${colour}" filter="url(#neonGlow)">`;
  for (let index = 0; index < 40; index += 1) {
    const x = random.between(0, size);
    const y = random.between(0, size);
    const r = random.between(3, 9);
    // Eight corners alternate between the full radius and a quarter of it on both axes, which
    // makes a star with four points.
    out += `<path d="M${n(x)},${n(y - r)} L${n(x + r * 0.25)},${n(y - r * 0.25)} L${n(x + r)},${n(y)} L${n(x + r * 0.25)},${n(y + r * 0.25)} L${n(x)},${n(y + r)} L${n(x - r * 0.25)},${n(y + r * 0.25)} L${n(x - r)},${n(y)} L${n(x - r * 0.25)},${n(y - r * 0.25)} Z" opacity="${n(random.between(0.5, 1))}"/>`;
  }
  return `${out}</g>`;
};

/** Small trees dotted over the near hills, larger lower down, so wide slopes have texture and scale. */
export const groves = (random: Random, palette: Palette, horizon: number, pines: boolean): string => {
  const trees = Array.from({ length: random.integer(14, 26) }, () => ({
    x: random.between(0, size),
    y: random.between(horizon + 40, size - 120),
    lean: random.between(0.85, 1.15),
  })).sort((a, b) => a.y - b.y);
  let out = '';
  for (const { x, y, lean } of trees) {
    const depth = (y - horizon) / (size - horizon);
    // With the horizon at 600, a tree at y 812 has depth 0.5 and is 54 tall before lean, which
    // varies the height by up to 15% and does not tilt the tree.
    const height = (24 + depth * 60) * lean;
    const colour = palette.land[depth < 0.45 ? 2 : 3];
    out += `<ellipse cx="${n(x + height * 0.25)}" cy="${n(y)}" rx="${n(height * 0.4)}" ry="${n(height * 0.08)}" fill="#000" opacity="0.18"/>`;
    out += pines
      ? pine(x, y, height * 1.4, colour)
      : `<rect x="${n(x - height * 0.05)}" y="${n(y - height * 0.5)}" width="${n(height * 0.1)}" height="${n(height * 0.5)}" fill="${colour}"/><circle cx="${n(x)}" cy="${n(y - height * 0.7)}" r="${n(height * 0.35)}" fill="${colour}"/><circle cx="${n(x - height * 0.1)}" cy="${n(y - height * 0.8)}" r="${n(height * 0.16)}" fill="${palette.light}" opacity="0.12"/>`;
  }
  return out;
};

/** Wind ripples drawn across sand, fainter towards the horizon. */
export const ripples = (random: Random, palette: Palette, horizon: number): string => {
  let lines = '';
  for (let index = 0; index < 60; index += 1) {
    // Stays 60 units clear of the bottom edge, and needs a horizon above y 954.
    const y = random.between(horizon + 10, size - 60);
    const depth = (y - horizon) / (size - horizon);
    const x = random.between(-40, size);
    const length = 40 + depth * random.between(60, 200);
    lines += `<path d="M${n(x)},${n(y)} q${n(length / 2)},${n(-6 - depth * 10)} ${n(length)},${n(random.between(-4, 4))}" stroke-width="${n(1 + depth * 2.5)}" opacity="${n(0.12 + depth * 0.25)}"/>`;
  }
  return `<g stroke="${palette.light}" fill="none" stroke-linecap="round">${lines}</g>`;
};
