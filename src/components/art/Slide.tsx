import { Image, ScrollView, Text, View } from 'react-native';

import { themedStyles } from '@/theme/colors';
import { fonts } from '@/theme/typography';
import { useWindowLayout } from '@/theme/windowLayout';

import type { TutorialSlide } from './tutorialSlides';

interface SlideProps {
  slide: TutorialSlide;
  width: number;
  /** The pager's height once measured (0 before): a page taller than it (large text, zoom) scrolls. */
  height: number;
  /** Room kept free at the page's end for what floats over it. */
  bottomInset: number;
}

/** One tutorial page: the picture fitted into a square, and its description in quotes. */
export function Slide({ slide, width, height, bottomInset }: SlideProps) {
  const styles = useStyles();
  // In a wide window, no taller than leaves the description and the close button in view.
  const { wide } = useWindowLayout();
  const fullSide = Math.round((width * 4) / 5);
  const side =
    wide && height > 0 ? Math.min(fullSide, Math.max(SMALLEST_SIDE, height - bottomInset - PROMPT_ROOM)) : fullSide;
  return (
    <ScrollView
      style={[{ width }, height > 0 && { height }]}
      contentContainerStyle={[styles.page, { paddingBottom: bottomInset }]}
    >
      <View style={[styles.frame, { width: side, height: side }]}>
        <Image source={{ uri: slide.uri }} resizeMode="contain" style={styles.picture} />
      </View>
      <Text style={[styles.prompt, { width: side }]}>{`"${slide.prompt}"`}</Text>
    </ScrollView>
  );
}

/** Room under the picture for the description, in a wide window. */
const PROMPT_ROOM = 150;
const SMALLEST_SIDE = 240;

const useStyles = themedStyles((colors) => ({
  page: { alignItems: 'center', paddingTop: 24 },
  frame: { borderRadius: 20, overflow: 'hidden', backgroundColor: colors.line },
  picture: { width: '100%', height: '100%' },
  prompt: {
    marginTop: 24,
    fontFamily: fonts.bold,
    fontSize: 18,
    lineHeight: 26,
    color: colors.text,
    textAlign: 'center',
  },
}));
