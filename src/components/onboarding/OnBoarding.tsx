import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { DialogWindow } from '@/components/overlays/DialogWindow';
import { texts } from '@/i18n';
import { accessibilityFocus } from '@/platform/accessibilityFocus';
import { announcer } from '@/platform/announce';
import { log } from '@/platform/log';
import { storage } from '@/platform/storage';
import { systemBars } from '@/platform/systemBars';
import { useStores } from '@/stores/StoresContext';
import { palette } from '@/theme/palette';
import { fonts } from '@/theme/typography';

import { OnBoardingPage } from './OnBoardingPage';
import { onBoardingSlides, titleText, type OnBoardingSlide } from './slides';

const ON_BOARDING_KEY = 'onBoarding';
const lastPage = onBoardingSlides.length - 1;

/** Said when the pager reaches another slide, whether by the button or a swipe. */
const slideAnnouncement = (page: number): string =>
  `Slide ${page + 1} of ${onBoardingSlides.length}: ${titleText(onBoardingSlides[page])}`;

/**
 * The introductory slides, in a full-screen window of their own above everything else. Shown while
 * `showOnBoarding` is set and a user is signed in; only Finish closes them.
 */
export const OnBoarding = observer(function OnBoarding() {
  const { commonStore } = useStores();

  // Decided once, when the root creates the overlay.
  useEffect(() => {
    storage
      .getItem(ON_BOARDING_KEY)
      .then((value) => commonStore.setShowOnBoarding(value === null))
      .catch((error: unknown) => log.warn('onboarding flag not read', error));
  }, [commonStore]);

  const updateStartupTutorial = (): void => {
    storage
      .setItem(ON_BOARDING_KEY, 'true')
      .catch((error: unknown) => log.warn('onboarding flag not written', error))
      .finally(() => commonStore.setShowOnBoarding(false));
  };

  const visible = commonStore.showOnBoarding && commonStore.user !== null;

  return (
    <DialogWindow
      label="Welcome to Morlo"
      visible={visible}
      animationType="fade"
      presentationStyle="fullScreen"
      statusBarTranslucent
      // The system back action, and Escape in a browser, leave the slides open: only Finish closes them.
      onRequestClose={() => undefined}
    >
      {/* Drawn afresh on each opening, so the pager starts at the first page. */}
      {visible ? <Pager onFinish={updateStartupTutorial} /> : null}
    </DialogWindow>
  );
});

function Pager({ onFinish }: { onFinish: () => void }) {
  const window = useWindowDimensions();
  const list = useRef<FlatList<OnBoardingSlide>>(null);
  const firstText = useRef<View>(null);
  const [page, setPage] = useState(0);
  const scrollingTo = useRef<number | null>(null);
  const [size, setSize] = useState({ width: window.width, height: window.height });
  const { StatusBar } = systemBars;

  useEffect(() => {
    if (firstText.current !== null) accessibilityFocus.moveTo(firstText.current);
  }, []);

  // The first slide is read where the focus starts; each later one is announced as it comes.
  const announcedPage = useRef(0);
  useEffect(() => {
    if (page === announcedPage.current) return;
    announcedPage.current = page;
    announcer.announce(slideAnnouncement(page));
  }, [page]);

  const measure = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize({ width, height });
  };

  const handleScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const reached = Math.min(Math.max(Math.round(event.nativeEvent.contentOffset.x / size.width), 0), lastPage);
    // While the pager glides to a page asked for, the pages it passes do not count.
    if (scrollingTo.current !== null) {
      if (reached === scrollingTo.current) scrollingTo.current = null;
      return;
    }
    setPage(reached);
  };

  const handlePageChange = (next: number) => {
    scrollingTo.current = next;
    setPage(next);
    list.current?.scrollToIndex({ index: next, animated: true });
  };

  const RightButtonPress = () => (page < lastPage ? handlePageChange(page + 1) : onFinish());

  return (
    <SafeAreaView style={styles.screen}>
      <StatusBar contentStyle="dark" backgroundColor="#fff" animated />
      <View style={styles.pager} onLayout={measure}>
        <FlatList
          ref={list}
          data={onBoardingSlides}
          keyExtractor={(slide) => slide.key}
          renderItem={({ item, index }) => (
            <OnBoardingPage
              slide={item}
              width={size.width}
              height={size.height}
              screenHeight={window.height}
              textRef={index === 0 ? firstText : undefined}
            />
          )}
          horizontal
          pagingEnabled
          // A tab stop, so that a keyboard can scroll its pages with the arrow keys.
          focusable
          bounces={false}
          showsHorizontalScrollIndicator={false}
          onScroll={handleScroll}
          onScrollBeginDrag={() => {
            scrollingTo.current = null;
          }}
          scrollEventThrottle={16}
          getItemLayout={(_, index) => ({ length: size.width, offset: size.width * index, index })}
        />
      </View>
      <View style={styles.footer}>
        <View style={styles.dots} importantForAccessibility="no-hide-descendants" accessible={false}>
          {onBoardingSlides.map((slide, index) => (
            <View key={slide.key} style={[styles.dot, index === page && styles.dotCurrent]} />
          ))}
        </View>
        <Pressable
          role="button"
          accessibilityLabel="Tap to Continue"
          onPress={RightButtonPress}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <Text style={styles.buttonText}>{page < lastPage ? texts.OnBoarding.next : texts.OnBoarding.finish}</Text>
        </Pressable>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  pager: { flex: 1 },
  footer: { paddingHorizontal: 24, paddingTop: 8, paddingBottom: 20, alignItems: 'center' },
  dots: { flexDirection: 'row', gap: 8, marginBottom: 20 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: palette.lightGray },
  dotCurrent: { width: 24, backgroundColor: palette.navy },
  button: {
    width: '80%',
    height: 54,
    borderRadius: 27,
    backgroundColor: palette.navy,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
  buttonText: { fontFamily: fonts.semiBold, fontSize: 18, color: '#fff' },
});
