import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { DialogWindow } from '@/components/overlays/DialogWindow';
import { fixedEnglish, texts } from '@/i18n';
import { log } from '@/platform/log';
import { storage } from '@/platform/storage';
import { useStores } from '@/stores/StoresContext';
import { themedStyles } from '@/theme/colors';
import { largeBoldText } from '@/theme/largeText';
import { fonts } from '@/theme/typography';
import { DIALOG_WIDTH } from '@/theme/windowLayout';

import { Slide } from './Slide';
import { tutorialSlides } from './tutorialSlides';

const ART_TUTORIAL_KEY = 'artTutorial';

/**
 * The first-use introduction that covers the Art tab. Nothing is drawn until the stored flag has been read,
 * so a user who closed it for good never sees it flash.
 */
export const ArtTutorial = observer(function ArtTutorial() {
  const styles = useStyles();
  const { artStore } = useStores();
  const { width } = useWindowDimensions();
  const [flagRead, setFlagRead] = useState(false);
  const [pagerHeight, setPagerHeight] = useState(0);
  const title = useRef<Text>(null);

  useEffect(() => {
    let shown = true;
    storage
      .getItem(ART_TUTORIAL_KEY)
      .then((value) => artStore.setShowTutorial(value === null))
      .catch((error: unknown) => log.warn('art tutorial flag not read', error))
      .finally(() => shown && setFlagRead(true));
    return () => {
      shown = false;
    };
  }, [artStore]);

  const visible = flagRead && artStore.showTutorial;

  const updateStartupTutorial = (): void => {
    storage
      .setItem(ART_TUTORIAL_KEY, 'true')
      .catch((error: unknown) => log.warn('art tutorial flag not written', error))
      .finally(() => artStore.setShowTutorial(false));
  };

  if (!flagRead) return null;

  return (
    // The back action, and Escape in a browser, hide it without writing the flag.
    <DialogWindow
      label={texts.Art.introText1}
      languageProps={fixedEnglish}
      initialFocus={title}
      visible={visible}
      animationType="slide"
      onRequestClose={() => artStore.setShowTutorial(false)}
    >
      <SafeAreaView style={styles.screen}>
        <View style={styles.intro}>
          <Text ref={title} role="heading" aria-level={2} style={styles.title}>
            {texts.Art.introText1}
          </Text>
          <Text style={styles.subtitle}>{texts.Art.introText2}</Text>
        </View>
        <FlatList
          style={styles.pager}
          data={tutorialSlides}
          keyExtractor={(slide) => slide.uri}
          onLayout={(event) => setPagerHeight(event.nativeEvent.layout.height)}
          renderItem={({ item }) => (
            <Slide slide={item} width={width} height={pagerHeight} bottomInset={CLOSE_CLEARANCE} />
          )}
          extraData={pagerHeight}
          horizontal
          pagingEnabled
          // A tab stop, so that a keyboard can scroll its pages with the arrow keys.
          focusable
          showsHorizontalScrollIndicator={false}
          getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
        />
        <Pressable
          role="button"
          accessibilityLabel="Tap to Start Creating"
          onPress={updateStartupTutorial}
          style={({ pressed }) => [styles.close, pressed && styles.pressed]}
        >
          <Text style={styles.closeText}>{texts.Art.tutorialCloseText}</Text>
        </Pressable>
      </SafeAreaView>
    </DialogWindow>
  );
});

const CLOSE_BOTTOM = 40;
const CLOSE_HEIGHT = 56;
/** Room under each page's end for the floating close button. */
const CLOSE_CLEARANCE = CLOSE_BOTTOM + CLOSE_HEIGHT + 16;

const useStyles = themedStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.background },
  intro: { paddingTop: 36, paddingHorizontal: 24, alignItems: 'center' },
  title: { fontFamily: fonts.bold, fontSize: 28, lineHeight: 34, color: colors.text, textAlign: 'center' },
  subtitle: { marginTop: 8, fontFamily: fonts.medium, fontSize: 17, color: colors.caption, textAlign: 'center' },
  pager: { flex: 1 },
  close: {
    position: 'absolute',
    bottom: CLOSE_BOTTOM,
    alignSelf: 'center',
    width: '80%',
    maxWidth: DIALOG_WIDTH,
    height: CLOSE_HEIGHT,
    borderRadius: 28,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: colors.accent,
    shadowOpacity: 0.35,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 6 },
    elevation: 6,
  },
  pressed: { opacity: 0.85 },
  closeText: { ...largeBoldText, color: colors.onAccent },
}));
