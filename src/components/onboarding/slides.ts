import type { ComponentType } from 'react';

import { AiArtArt } from '@/assets/onboarding/AiArtArt';
import { AskAnythingArt } from '@/assets/onboarding/AskAnythingArt';
import { ProgrammingArt } from '@/assets/onboarding/ProgrammingArt';
import type { IllustrationProps } from '@/assets/onboarding/types';
import { WhatsAppArt } from '@/assets/onboarding/WhatsAppArt';
import type { ColorTokens } from '@/theme/colors';

/** A run of a slide's title; highlighted runs are drawn bold in the slide's colour. */
export interface TitleRun {
  text: string;
  highlighted?: boolean;
}

export interface OnBoardingSlide {
  key: string;
  Illustration: ComponentType<IllustrationProps>;
  title: readonly TitleRun[];
  paragraph: string;
  highlightToken: keyof Pick<ColorTokens, 'highlight' | 'whatsAppGreen'>;
}

export const titleText = (slide: OnBoardingSlide): string => slide.title.map((run) => run.text).join('');

export const onBoardingSlides: readonly OnBoardingSlide[] = [
  {
    key: 'ask',
    Illustration: AskAnythingArt,
    title: [{ text: 'Ask ' }, { text: 'Anything', highlighted: true }],
    paragraph:
      'Write an essay, a business plan, love poem. Or ask how to change a clutch on a Chevy. Morlo is your expert on everything.',
    highlightToken: 'highlight',
  },
  {
    key: 'art',
    Illustration: AiArtArt,
    title: [{ text: 'Make Your ' }, { text: 'Thoughts', highlighted: true }, { text: ' Come to Life' }],
    paragraph:
      "Just describe what you're thinking, and generate professional AI photos and art using the Dall-e 2 engine.",
    highlightToken: 'highlight',
  },
  {
    key: 'expert',
    Illustration: ProgrammingArt,
    title: [{ text: 'An Expert in ' }, { text: 'Every', highlighted: true }, { text: ' Subject' }],
    paragraph:
      'Solve challenging programming problems, dive deep into the most complex scientific and mathematical theories. The list is truly endless.',
    highlightToken: 'highlight',
  },
  {
    key: 'whatsapp',
    Illustration: WhatsAppArt,
    title: [{ text: 'WhatsApp', highlighted: true }, { text: ' Integration' }],
    paragraph: 'Chat to Morlo through the most popular messaging app in the world.',
    highlightToken: 'whatsAppGreen',
  },
];
