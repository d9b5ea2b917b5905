import type { ArtStyleName } from '@/types';
import type { SampleSlug } from '@morlo/core/sampleSlugs';

import { sampleImageUrl } from './sampleImages';

/** One style hint: the label shown, the hint text stored when it is picked, and its picture at tile size. */
export interface StyleRow {
  title: string;
  prompt: string;
  thumbnail: string;
}

const row = (title: string, prompt: string, thumbnailSlug: SampleSlug): StyleRow => ({
  title,
  prompt,
  thumbnail: sampleImageUrl(thumbnailSlug, 'tile'),
});

export const styles: readonly StyleRow[] = [
  row('Gothic, Fantasy', 'Gothic, Fantasy', 'style-gothic-fantasy-castle'),
  row('Cybernetic sci-fi', 'Cybernetic, sci-fi', 'style-cybernetic-sci-fi-android'),
  row('Steampunk', 'Steampunk', 'style-steampunk-brass-airship'),
  row('Diorama', 'Diorama', 'style-diorama-miniature-village'),
  row('Cartoonist', 'Cartoonist', 'style-cartoonist-comic-hero'),
  row('Diesel Punk', 'Diesel punk', 'style-diesel-punk-war-machine'),
  row('Afrofuturism', 'Afrofuturism', 'style-afrofuturism-queen'),
  row('After Hours', 'After Hours', 'style-after-hours-neon-bar'),
  row('Gen X Soft Club', 'Gen X Soft Club', 'style-gen-x-soft-club-dancer'),
];

export const photography: readonly StyleRow[] = [
  row('Portrait', 'portrait, dramatic studio lighting, black and white', 'photography-portrait-studio-black-and-white'),
  row('Golden Hour', 'golden hour', 'photography-golden-hour-meadow'),
  row('Blue Hour', 'cool twilight lighting, 5am, blue hour', 'photography-blue-hour-harbour'),
  row('High Key', 'overcast flat lighting, 4pm, cloudy afternoon', 'photography-high-key-cloudy-afternoon'),
  row('Film Noir', 'film noir', 'photography-film-noir-detective'),
];

export const characters: readonly StyleRow[] = [
  row('Brit Pop', 'Britpop', 'characters-britpop-band'),
  row('Chav', 'Chav', 'characters-chav-tracksuit'),
  row('Trailer Park Princess', 'trailer park princess', 'characters-trailer-park-princess'),
  row('80s Heart-Throb', '80s Heart-Throb, 1985', 'characters-80s-heart-throb'),
  row('Bro', 'Bro', 'characters-bro-gym'),
  row('Downtown Girl', 'downtown girl', 'characters-downtown-girl'),
];

/** The picker's three sections, top to bottom. */
export const styleSections: readonly { heading: string; key: ArtStyleName; rows: readonly StyleRow[] }[] = [
  { heading: 'Styles', key: 'style', rows: styles },
  { heading: 'Photography and Lighting', key: 'photography', rows: photography },
  { heading: 'Characters', key: 'characters', rows: characters },
];
