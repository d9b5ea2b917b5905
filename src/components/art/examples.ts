import type { SampleSlug } from '@morlo/core/sampleSlugs';

import { sampleImageUrl } from './sampleImages';

/** A sample description and the picture made from it, at the examples grid's size and at the example view's. */
export interface ArtExample {
  tileUri: string;
  uri: string;
  prompt: string;
}

const example = (prompt: string, slug: SampleSlug): ArtExample => ({
  prompt,
  tileUri: sampleImageUrl(slug, 'tile'),
  uri: sampleImageUrl(slug, 'screen'),
});

/** The examples grid, in order. */
export const examples: readonly ArtExample[] = [
  example(
    'A lonely lighthouse on a jagged cliff as a violent thunderstorm rolls in from the sea, oil painting',
    'example-lighthouse-cliff-thunderstorm-oil-painting',
  ),
  example(
    'A red fox curled up asleep in a snowy birch forest at dawn, soft watercolour',
    'example-red-fox-asleep-snowy-birch-forest',
  ),
  example(
    'An astronaut drifting through a swarm of glowing jellyfish in deep space, digital art',
    'example-astronaut-glowing-jellyfish-space',
  ),
  example(
    'A cosy corner bookshop on a rainy Paris street at night, warm light spilling from its windows onto the cobblestones',
    'example-cosy-bookshop-rainy-paris-night',
  ),
  example(
    'A giant sea turtle gliding over a sunken city overgrown with coral, photo realistic',
    'example-sea-turtle-sunken-coral-city',
  ),
  example('A tiny dragon asleep in a teacup on a sunny windowsill', 'example-tiny-dragon-asleep-teacup'),
  example(
    'A bustling Tokyo night market with neon signs reflected in the puddles, cinematic',
    'example-tokyo-night-market-neon-puddles',
  ),
  example(
    'Hot air balloons rising over endless lavender fields in Provence at sunrise',
    'example-hot-air-balloons-lavender-fields',
  ),
  example(
    'A steam train crossing a stone viaduct through misty green mountains, vintage travel poster',
    'example-steam-train-viaduct-misty-mountains',
  ),
  example(
    'A majestic lion wearing a golden crown, seated on a throne of rock, renaissance portrait',
    'example-lion-golden-crown-rock-throne',
  ),
];
