import type { Ref } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fixedEnglish } from '@/i18n';
import { legibleColors, palette } from '@/theme/palette';
import { fonts } from '@/theme/typography';

import type { OnBoardingSlide } from './slides';

interface OnBoardingPageProps {
  slide: OnBoardingSlide;
  /** The page's own size. */
  width: number;
  height: number;
  /** The illustration's box is 60 % of the screen's height. */
  screenHeight: number;
  /** The title and paragraph, for the screen reader's first focus. */
  textRef?: Ref<View>;
}

/** One slide: its illustration fitted into 3/4 of the width and 60 % of the height, then its title and paragraph read as one. */
export function OnBoardingPage({ slide, width, height, screenHeight, textRef }: OnBoardingPageProps) {
  const { Illustration } = slide;
  const artWidth = Math.round(width * 0.75);
  const artHeight = Math.round(screenHeight * 0.6);
  const side = Math.min(artWidth, artHeight);
  return (
    <View style={[styles.page, { width, height }]} {...fixedEnglish}>
      <View style={[styles.art, { width: side, height: side }]}>
        <Illustration width={side} height={side} />
      </View>
      <View ref={textRef} accessible style={styles.text}>
        <Text role="heading" aria-level={2} style={styles.title}>
          {slide.title.map((run) => (
            <Text key={run.text} style={run.highlighted ? [styles.highlight, { color: slide.highlightColor }] : null}>
              {run.text}
            </Text>
          ))}
        </Text>
        <Text accessibilityRole="text" style={styles.paragraph}>
          {slide.paragraph}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 28 },
  art: { alignItems: 'center', justifyContent: 'center' },
  // Room for the longest text, so the illustrations stand at the same height on every page.
  text: { marginTop: 8, minHeight: 190, alignItems: 'center' },
  title: {
    fontFamily: fonts.bold,
    fontSize: 28,
    lineHeight: 34,
    color: palette.navy,
    textAlign: 'center',
  },
  highlight: { fontFamily: fonts.bold },
  paragraph: {
    marginTop: 12,
    fontFamily: fonts.regular,
    fontSize: 16,
    lineHeight: 24,
    color: legibleColors.caption,
    textAlign: 'center',
  },
});
