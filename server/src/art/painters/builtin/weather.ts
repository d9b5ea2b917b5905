import { size } from './layers';
import type { Random } from './random';
import type { Theme } from './theme';

const n = (value: number): string => value.toFixed(1);

const rain = (random: Random, count: number): string => {
  let drops = '';
  const slant = random.between(-0.25, 0.1);
  for (let index = 0; index < count; index += 1) {
    const x = random.between(-60, size + 60);
    const y = random.between(-40, size);
    const length = random.between(18, 46);
    drops += `M${n(x)},${n(y)} l${n(length * slant)},${n(length)} `;
  }
  return `<path d="${drops}" stroke="#dfe6f2" stroke-width="1.6" opacity="0.35" stroke-linecap="round"/>`;
};

const lightning = (random: Random, horizon: number): string => {
  let x = random.between(200, 824);
  let y = 0;
  let points = `${n(x)},0`;
  while (y < horizon - 60) {
    x += random.between(-40, 40);
    y += random.between(30, 70);
    points += ` ${n(x)},${n(y)}`;
  }
  return `<rect width="${size}" height="${size}" fill="#1a1f2e" opacity="0.3"/><polyline points="${points}" fill="none" stroke="#f4f6ff" stroke-width="4" filter="url(#neonGlow)"/>`;
};

const snow = (random: Random): string => {
  let flakes = '';
  for (let index = 0; index < 260; index += 1) {
    const y = random.between(0, size);
    // Nearer flakes, lower in the frame, are larger.
    const radius = random.between(0.8, 2.2) + (y / size) * random.between(0, 3);
    flakes += `<circle cx="${n(random.between(0, size))}" cy="${n(y)}" r="${n(radius)}"/>`;
  }
  return `<g fill="#fff" opacity="0.85">${flakes}</g>`;
};

/** Rain, a storm or falling snow over the whole scene; nothing in clear weather. */
export const weather = (random: Random, theme: Theme, horizon: number): string => {
  switch (theme.weather) {
    case 'rain':
      return rain(random, 380);
    case 'storm':
      return lightning(random, horizon) + rain(random, 520);
    case 'snow':
      return snow(random);
    case 'clear':
      return '';
  }
};
