import type { SampleSlug } from '@/shared/sampleSlugs';
import { config } from '@/shell/config';

/** The address of a sample picture the app carries by name: lower-case words joined by hyphens. */
export const sampleImageUrl = (slug: SampleSlug): string => `${config.sampleImagesBaseUrl}/${slug}.jpg`;
