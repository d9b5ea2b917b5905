import { config } from '@/platform/config';
import { sampleSides, type SampleSize } from '@morlo/core/sampleSizes';
import type { SampleSlug } from '@morlo/core/sampleSlugs';

/**
 * The address of a sample picture the app carries by name (lower-case words joined by hyphens): whole,
 * or a copy at the size it is shown in, under thumbs/.
 */
export const sampleImageUrl = (slug: SampleSlug, size?: SampleSize): string => {
  if (size === undefined) return `${config.sampleImagesBaseUrl}/${slug}.jpg`;
  const side = sampleSides[size];
  return `${config.sampleImagesBaseUrl}/thumbs/${slug}_${side}x${side}.jpg`;
};
