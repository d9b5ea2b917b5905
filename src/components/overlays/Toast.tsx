import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Animated, Text, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { announcer } from '@/platform/announce';
import { useStores } from '@/stores/StoresContext';
import { themedStyles } from '@/theme/colors';
import { useNativeDriver } from '@/theme/motion';
import { shadows } from '@/theme/shadows';
import { fonts } from '@/theme/typography';
import { DIALOG_WIDTH } from '@/theme/windowLayout';

import { SilentBoundary } from './SilentBoundary';

const RISE = 14;
const FADE_MS = 220;
const RESIZE_MS = 200;
const RESIZE_DELAY_MS = 200;
/** Near the bottom, the toast stands this far above the window's safe bottom edge: clear of the tab bar. */
const ABOVE_TAB_BAR = 88;
const SIDE_SPACE = 20;

const ToastBox = observer(function ToastBox() {
  const styles = useStyles();
  const { commonStore } = useStores();
  const { showToast, toastText, toastPlacement } = commonStore;
  const { bottom } = useSafeAreaInsets();
  // 20 from each side, and in a wide window no wider than a dialog, centred.
  const sides = Math.max(SIDE_SPACE, (useWindowDimensions().width - DIALOG_WIDTH) / 2);
  const [present, setPresent] = useState(showToast);
  // The store clears the text as the toast leaves; the last one stays while it fades.
  const [shownText, setShownText] = useState(toastText ?? '');
  if (toastText && toastText !== shownText) setShownText(toastText);

  const [opacity] = useState(() => new Animated.Value(0));
  const [offset] = useState(() => new Animated.Value(RISE));
  const [height] = useState(() => new Animated.Value(0));
  const measured = useRef<number | null>(null);

  // Said through the app's announcer: a live box added already holding its text is often not read.
  useEffect(() => {
    if (showToast && toastText) announcer.announce(toastText);
  }, [showToast, toastText]);

  useEffect(() => {
    const fade = (toOpacity: number, toOffset: number) =>
      Animated.parallel([
        Animated.timing(opacity, { toValue: toOpacity, duration: FADE_MS, useNativeDriver }),
        Animated.timing(offset, { toValue: toOffset, duration: FADE_MS, useNativeDriver }),
      ]);
    if (showToast) {
      setPresent(true);
      offset.setValue(RISE);
      const entry = fade(1, 0);
      entry.start();
      return () => entry.stop();
    }
    // Leaving: fade out while rising away, then draw nothing.
    const exit = fade(0, -RISE);
    exit.start(({ finished }) => {
      if (!finished) return;
      measured.current = null;
      setPresent(false);
    });
    return () => exit.stop();
  }, [showToast, opacity, offset]);

  const onContentLayout = (event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.height;
    if (measured.current === null) {
      height.setValue(next);
    } else if (next !== measured.current) {
      Animated.timing(height, {
        toValue: next,
        duration: RESIZE_MS,
        delay: RESIZE_DELAY_MS,
        useNativeDriver: false,
      }).start();
    }
    measured.current = next;
  };

  if (!showToast && !present) return null;
  return (
    <Animated.View
      style={[
        styles.box,
        { left: sides, right: sides },
        toastPlacement === 'top' ? styles.top : { bottom: bottom + ABOVE_TAB_BAR },
        { opacity, transform: [{ translateY: offset }] },
      ]}
      pointerEvents="box-only"
      onStartShouldSetResponder={() => true}
    >
      <Animated.View style={[styles.clip, { height }]}>
        <View style={styles.content} onLayout={onContentLayout}>
          <Text style={styles.text}>{shownText}</Text>
        </View>
      </Animated.View>
    </Animated.View>
  );
});

/** A short confirmation near the top of the window; a failure to draw it draws nothing. */
export function Toast() {
  return (
    <SilentBoundary name="toast">
      <ToastBox />
    </SilentBoundary>
  );
}

const useStyles = themedStyles((colors) => ({
  box: {
    position: 'absolute',
    zIndex: 9,
    borderRadius: 16,
    backgroundColor: colors.mustard,
    ...shadows.toast,
  },
  top: { top: 80 },
  clip: { overflow: 'hidden', borderRadius: 16 },
  content: { position: 'absolute', top: 0, left: 0, right: 0, paddingVertical: 16, paddingHorizontal: 20 },
  text: { fontFamily: fonts.medium, fontSize: 15, lineHeight: 21, color: colors.onMustard, textAlign: 'center' },
}));
