import { Image, StyleSheet, Text, View } from 'react-native';

import { palette } from '@/theme/palette';
import { fonts } from '@/theme/typography';

import type { TutorialSlide } from './tutorialSlides';

/** One tutorial page: the picture fitted into a square, and its description in quotes. */
export function Slide({ slide, width }: { slide: TutorialSlide; width: number }) {
  const side = Math.round((width * 4) / 5);
  return (
    <View style={[styles.page, { width }]}>
      <View style={[styles.frame, { width: side, height: side }]}>
        <Image source={{ uri: slide.uri }} resizeMode="contain" style={styles.picture} />
      </View>
      <Text style={[styles.prompt, { width: side }]}>{`"${slide.prompt}"`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { alignItems: 'center', paddingTop: 24 },
  frame: { borderRadius: 20, overflow: 'hidden', backgroundColor: palette.lightGray },
  picture: { width: '100%', height: '100%' },
  prompt: {
    marginTop: 24,
    fontFamily: fonts.bold,
    fontSize: 18,
    lineHeight: 26,
    color: palette.navy,
    textAlign: 'center',
  },
});
