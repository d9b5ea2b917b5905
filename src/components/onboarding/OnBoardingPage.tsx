import type { Ref } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { palette } from '@/theme/palette';
import { fonts } from '@/theme/typography';

import type { OnBoardingSlide } from './slides';

interface OnBoardingPageProps {
  slide: OnBoardingSlide;
  width: number;
  height: number;
  /** The title and paragraph, for the screen reader's first focus. */
  textRef?: Ref<View>;
}

/** One slide: its illustration fitted into 3/4 of the width and 60 % of the height, then its title and paragraph read as one. */
export function OnBoardingPage({ slide, width, height, textRef }: OnBoardingPageProps) {
  const { Illustration } = slide;
  const artWidth = Math.round(width * 0.75);
  const artHeight = Math.round(height * 0.6);
  const side = Math.min(artWidth, artHeight);
  return (
    <View style={[styles.page, { width }]}>
      <View style={[styles.art, { width: side, height: side }]}>
        <Illustration width={side} height={side} />
      </View>
      <View ref={textRef} accessible style={styles.text}>
        <Text role="heading" style={styles.title}>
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
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 28 },
  art: { alignItems: 'center', justifyContent: 'center' },
  text: { marginTop: 8, alignItems: 'center' },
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
    color: palette.slate,
    textAlign: 'center',
  },
});
