import type { SampleSlug } from '@morlo/core/sampleSlugs';

import { sampleImageUrl } from './sampleImages';

/** One page of the art tutorial: a description and the picture made from it. */
export interface TutorialSlide {
  prompt: string;
  uri: string;
}

const slide = (prompt: string, slug: SampleSlug): TutorialSlide => ({ prompt, uri: sampleImageUrl(slug, 'screen') });

export const tutorialSlides: readonly TutorialSlide[] = [
  slide('A sleepy village of mushroom houses glowing under a full moon', 'tutorial-mushroom-village-full-moon'),
  slide('A samurai cat standing in a bamboo forest as cherry blossoms fall', 'tutorial-samurai-cat-bamboo-forest'),
  slide(
    'A futuristic city floating above the clouds at golden hour, photo realistic',
    'tutorial-floating-city-clouds-golden-hour',
  ),
  slide(
    'A friendly vintage robot tending a rooftop garden full of sunflowers',
    'tutorial-vintage-robot-rooftop-garden',
  ),
  slide('A polar bear surfing a huge turquoise wave, vibrant comic book style', 'tutorial-polar-bear-surfing-wave'),
];
