import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type RefObject } from 'react';
import { Animated, Image, Pressable, ScrollView, Text, View } from 'react-native';

import { accessibilityHint } from '@/platform/accessibilityHint';
import { Analytics } from '@/stores/Analytics';
import { useStores } from '@/stores/StoresContext';
import { themedStyles } from '@/theme/colors';
import { useNativeDriver } from '@/theme/motion';
import { fonts } from '@/theme/typography';
import { EXAMPLE_GAP, exampleGrid, useWindowLayout } from '@/theme/windowLayout';

import { examples, type ArtExample } from './examples';
import { ExampleView } from './ExampleView';

const FADE_DELAY_MS = 400;
const FADE_MS = 500;

interface ExamplesGridProps {
  /** The scroller the grid stands in, taken back to its top when an example is chosen. */
  scroller: RefObject<ScrollView | null>;
  /** The width the grid stands in: the window's on a phone. */
  width: number;
}

/**
 * Ten sample pictures, two to a row on a phone and as many as the width holds in a wide window; one opens in
 * the example view, from which it can be taken.
 */
export const ExamplesGrid = observer(function ExamplesGrid({ scroller, width }: ExamplesGridProps) {
  const styles = useStyles();
  const { artStore } = useStores();
  const { wide } = useWindowLayout();
  const side = wide ? exampleGrid(width).side : Math.round(width / 2 - 30);
  const [visible, setVisible] = useState(false);
  const [example, setExample] = useState<ArtExample | null>(null);
  const [opacity] = useState(() => new Animated.Value(0));
  const scrollWhenDismissed = useRef(false);

  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: 1,
      delay: FADE_DELAY_MS,
      duration: FADE_MS,
      useNativeDriver,
    });
    fade.start();
    return () => fade.stop();
  }, [opacity]);

  const handleTouch = (touched: ArtExample): void => {
    setExample(touched);
    setVisible(true);
  };

  const scrollToTop = (animated: boolean): void => scroller.current?.scrollTo({ x: 0, y: 0, animated });

  const handleSelect = (selected: ArtExample): void => {
    void Analytics.recordEvent('art_select_example');
    artStore.setInput(selected.prompt);
    setVisible(false);
    scrollToTop(true);
    scrollWhenDismissed.current = true;
  };

  // A browser hands the focus back to the tapped picture once the view is gone, which scrolls the form
  // back down to it and cuts the animated scroll short; returning to the top then keeps the description in view.
  const handleDismiss = (): void => {
    if (!scrollWhenDismissed.current) return;
    scrollWhenDismissed.current = false;
    scrollToTop(false);
  };

  return (
    <View style={styles.container}>
      <Text role="heading" aria-level={2} style={styles.heading}>
        Examples
      </Text>
      <View style={[styles.grid, wide && styles.wideGrid]}>
        {examples.map((item, index) => (
          <Pressable
            key={item.uri}
            testID={`example_${index}`}
            role="button"
            accessibilityLabel="Tap to Try This Example"
            {...accessibilityHint.props(item.prompt, `example_${index}_prompt`)}
            onPress={() => handleTouch(item)}
            style={({ pressed }) => [styles.cell, { width: side, height: side }, pressed && styles.pressed]}
          >
            <Animated.View style={[styles.fill, { opacity }]}>
              <Image source={{ uri: item.tileUri }} style={styles.fill} />
            </Animated.View>
            {/* The description the button refers to, where hints are given by reference: held as a name, so
                the description is not a second copy of the text on the page. */}
            <View nativeID={`example_${index}_prompt`} accessibilityLabel={item.prompt} style={styles.hidden} />
          </Pressable>
        ))}
      </View>
      <ExampleView
        example={example}
        visible={visible}
        onClose={() => setVisible(false)}
        onSelect={handleSelect}
        onDismiss={handleDismiss}
      />
    </View>
  );
});

const useStyles = themedStyles((colors) => ({
  container: { marginTop: 28 },
  heading: {
    fontFamily: fonts.bold,
    fontSize: 17,
    color: colors.caption,
    marginHorizontal: 20,
    marginBottom: 12,
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-evenly', rowGap: 16 },
  // In columns, a shorter last row kept to the left.
  wideGrid: { justifyContent: 'flex-start', gap: EXAMPLE_GAP, paddingHorizontal: EXAMPLE_GAP },
  cell: { borderRadius: 16, overflow: 'hidden', backgroundColor: colors.line },
  fill: { width: '100%', height: '100%' },
  pressed: { opacity: 0.85 },
  hidden: { display: 'none' },
}));
