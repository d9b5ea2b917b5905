/*
 * Reads a theme out of free text by testing it against tables of word patterns. For look, setting,
 * time and weather the first matching row wins, so row order is priority; for extras every
 * matching row counts. What the text leaves open is filled by related findings or by the random
 * source, so a text that names more uses fewer random numbers.
 */
import type { Random } from './random';

export type TimeOfDay = 'day' | 'sunset' | 'dawn' | 'night';
export type Setting = 'hills' | 'mountains' | 'ocean' | 'forest' | 'city' | 'desert' | 'space';
export type Look = 'plain' | 'neon' | 'watercolor' | 'mono' | 'sepia' | 'painterly' | 'pixel' | 'fantasy' | 'pastel';
/**
 * A new extra needs a pattern in the extras table and an entry in one of paintScene's two drawing
 * tables; without the latter it is accepted but paints nothing.
 */
export type Extra =
  | 'birds'
  | 'boat'
  | 'house'
  | 'flowers'
  | 'balloon'
  | 'lighthouse'
  | 'cat'
  | 'fox'
  | 'dragon'
  | 'teacup'
  | 'tree'
  | 'rocket'
  | 'astronaut'
  | 'airship'
  | 'castle'
  | 'shop'
  | 'moon';
export type Weather = 'clear' | 'rain' | 'storm' | 'snow';

export interface Theme {
  readonly time: TimeOfDay;
  readonly setting: Setting;
  readonly look: Look;
  readonly extras: readonly Extra[];
  readonly weather: Weather;
  /** The hue the palette leans to, in degrees. */
  readonly hue: number;
}

/**
 * The patterns carry no g flag. With one, test would remember its position between calls and the
 * shared patterns would give changing answers.
 */
const has = (words: string, pattern: RegExp): boolean => pattern.test(words);

/**
 * Night comes first, so "starry morning" is a night scene.
 */
const times: [TimeOfDay, RegExp][] = [
  ['night', /\b(night|midnight|moon\w*|stars?|starry|dark|galaxy|nebula|space|cosmic|noir|cyberpunk|neon)\b/],
  ['sunset', /\b(sunset|dusk|evening|golden hour|twilight|autumn|fall)\b/],
  ['dawn', /\b(dawn|sunrise|morning|mist\w*|fog\w*|spring)\b/],
  ['day', /\b(day|noon|sunny|summer|bright|blue sky)\b/],
];

/**
 * A word can count in several tables: "lighthouse" sets the ocean here and is an extra as well.
 */
const settings: [Setting, RegExp][] = [
  ['space', /\b(space|galaxy|planet\w*|nebula|cosmos|cosmic|universe|orbit)\b/],
  [
    'city',
    /\b(city|cities|skyline|street|buildings?|town|downtown|cyberpunk|metropolis|london|paris|tokyo|new york|skyscrapers?|urban)\b/,
  ],
  [
    'ocean',
    /\b(ocean|sea|beach|waves?|lake|water|boat|ship|island|coast|harbou?r|river|surf|underwater|sail\w*|lighthouse)\b/,
  ],
  ['forest', /\b(forest|trees?|woods?|jungle|pines?|grove)\b/],
  ['desert', /\b(desert|dunes?|sand|sahara|canyon)\b/],
  ['mountains', /\b(mountains?|alps|peaks?|valley|snow\w*|glacier|volcano|cliffs?)\b/],
  ['hills', /\b(hills?|meadow|field|farm|countryside|garden|park)\b/],
];

/**
 * Pixel has to stay above sepia: "retro game" also contains "retro", which would otherwise make it
 * sepia.
 */
const looks: [Look, RegExp][] = [
  ['neon', /\b(neon|cyberpunk|synthwave|vaporwave|retrowave|glow\w*|futuristic|sci-?fi)\b/],
  ['pixel', /\b(pixel\w*|8-?bit|16-?bit|retro game|voxel)\b/],
  ['mono', /\b(black and white|monochrome|noir|grayscale|greyscale|charcoal|pencil|sketch|ink)\b/],
  ['sepia', /\b(sepia|steampunk|vintage|antique|old photo\w*|victorian|retro)\b/],
  ['watercolor', /\b(water ?colou?rs?|aquarelle|wash)\b/],
  ['painterly', /\b(oil|painting|painted|impressionis\w*|van gogh|monet|brush\w*|canvas|acrylic)\b/],
  ['fantasy', /\b(fantasy|magic\w*|fairy|dragons?|enchanted|mystical|dreamy|surreal)\b/],
  ['pastel', /\b(pastel|soft|cute|kawaii|anime|cartoon|pink|candy)\b/],
];

/**
 * Row order is also paint order within each drawing table. Word boundaries keep "lighthouse" from
 * counting as a house.
 */
const extras: [Extra, RegExp][] = [
  ['birds', /\b(birds?|seagulls?|flock|eagles?|crows?|flying)\b/],
  ['boat', /\b(boats?|ships?|sail\w*|yacht|fishing)\b/],
  ['house', /\b(house|cabin|cottage|home|village|farm|hut)\b/],
  [
    'flowers',
    /\b(flowers?|sunflowers?|roses?|tulips?|poppies|poppy|daisy|daisies|blossom\w*|garden|meadow|spring|bloom\w*)\b/,
  ],
  ['balloon', /\b(balloons?|hot air)\b/],
  ['lighthouse', /\b(lighthouse)\b/],
  ['cat', /\b(cats?|kittens?|kitty)\b/],
  ['fox', /\b(fox|foxes)\b/],
  ['dragon', /\b(dragons?)\b/],
  ['teacup', /\b(tea ?cups?|cups?|mugs?|teapot)\b/],
  ['tree', /\b(oak|willow|tree|treehouse|orchard)\b/],
  ['rocket', /\b(rockets?|spaceship|spacecraft|launch\w*)\b/],
  ['astronaut', /\b(astronauts?|cosmonauts?|spacesuit)\b/],
  ['airship', /\b(airships?|zeppelins?|blimps?|dirigibles?)\b/],
  ['castle', /\b(castles?|palace|fortress|kingdom)\b/],
  ['shop', /\b(shops?|bookshops?|bookstores?|store|caf[eé]s?|bakery|bar|pub|restaurant)\b/],
  ['moon', /\b(full moon|moonlit|moon)\b/],
];

/**
 * With "thunder and rain" the storm row wins. "Snowstorm" gives snow, since the storm pattern must
 * begin at the start of a word.
 */
const weathers: [Weather, RegExp][] = [
  ['storm', /\b(storm\w*|thunder\w*|lightning|tempest|hurricane)\b/],
  ['snow', /\b(snow\w*|blizzard|winter|frost\w*|icy)\b/],
  ['rain', /\b(rain\w*|drizzl\w*|wet|puddles?|showers?)\b/],
];

/**
 * Looks missing here get a random hue.
 */
const lookHue: Partial<Record<Look, number>> = { neon: 300, sepia: 35, fantasy: 270, pastel: 330 };

/** Reads the scene's theme from the words; what the words leave open is decided by the random source. */
export const readTheme = (words: string, random: Random): Theme => {
  // The patterns are written in lower case and do not ignore case themselves.
  const text = words.toLowerCase();
  const look = looks.find(([, pattern]) => has(text, pattern))?.[0] ?? 'plain';
  const found = extras.filter(([, pattern]) => has(text, pattern)).map(([extra]) => extra);
  // A rocket or astronaut without a named place implies space. Otherwise hills and mountains are
  // listed twice and come up one time in three each, ocean and forest one in six; city and desert
  // are never picked by chance.
  const setting =
    settings.find(([, pattern]) => has(text, pattern))?.[0] ??
    (found.includes('rocket') || found.includes('astronaut')
      ? 'space'
      : random.pick<Setting>(['hills', 'mountains', 'ocean', 'forest', 'hills', 'mountains']));
  // Space without a named time is night. Elsewhere day and sunset have two chances in six, dawn
  // and night one.
  const time =
    times.find(([, pattern]) => has(text, pattern))?.[0] ??
    (setting === 'space' ? 'night' : random.pick<TimeOfDay>(['day', 'sunset', 'dawn', 'day', 'sunset', 'night']));
  // Only a text without any extra reaches the coin toss for birds.
  const chosen: Extra[] = found.length > 0 ? found : random.chance(0.5) ? ['birds'] : [];
  const weather = weathers.find(([, pattern]) => has(text, pattern))?.[0] ?? 'clear';
  return { look, setting, time, extras: chosen, weather, hue: lookHue[look] ?? random.between(0, 360) };
};
