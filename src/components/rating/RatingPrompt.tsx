import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { DialogFrame } from '@/components/overlays/DialogFrame';
import { fixedEnglish } from '@/i18n';
import { useStores } from '@/stores/StoresContext';
import { themedStyles } from '@/theme/colors';
import { largeBoldText } from '@/theme/largeText';
import { useNativeDriver } from '@/theme/motion';
import { fonts } from '@/theme/typography';
import { SHEET_WIDTH, useWindowLayout } from '@/theme/windowLayout';

import { useRatingPrompt } from './useRatingPrompt';

const FADE_MS = 260;
const SLIDE = 28;

function SheetButton({ label, onPress, primary = false }: { label: string; onPress: () => void; primary?: boolean }) {
  const styles = useStyles();
  return (
    <Pressable
      role="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.button, primary ? styles.rate : styles.closeButton, pressed && styles.pressed]}
    >
      <Text style={primary ? styles.rateText : styles.closeText}>{label}</Text>
    </Pressable>
  );
}

/** The one-time request for a store rating, over the frame's body once two chats are saved. */
export const RatingPrompt = observer(function RatingPrompt() {
  const styles = useStyles();
  const { commonStore } = useStores();
  const { visible, rate, close } = useRatingPrompt(commonStore.history, commonStore.chatLoading);
  const [present, setPresent] = useState(false);
  const [progress] = useState(() => new Animated.Value(0));
  const title = useRef<Text>(null);
  // Across the body, and in a wide window no wider than a sheet, centred.
  const sides = Math.max(0, (useWindowLayout().contentWidth - SHEET_WIDTH) / 2);

  useEffect(() => {
    if (visible) setPresent(true);
    const move = Animated.timing(progress, { toValue: visible ? 1 : 0, duration: FADE_MS, useNativeDriver });
    move.start(({ finished }) => {
      if (finished && !visible) setPresent(false);
    });
    return () => move.stop();
  }, [visible, progress]);

  if (!visible && !present) return null;
  const slide = progress.interpolate({ inputRange: [0, 1], outputRange: [SLIDE, 0] });
  return (
    // Escape answers as CLOSE does.
    <DialogFrame
      label="Enjoying my app?"
      languageProps={fixedEnglish}
      initialFocus={title}
      onEscape={() => void close()}
      active={visible}
      style={[StyleSheet.absoluteFill, { pointerEvents: visible ? 'auto' : 'none' }]}
    >
      {/* Takes every touch over the content; tapping it does nothing. */}
      <Animated.View
        style={[styles.dim, { opacity: progress }]}
        onStartShouldSetResponder={() => true}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      />
      <Animated.View
        style={[styles.sheet, { left: sides, right: sides, opacity: progress, transform: [{ translateY: slide }] }]}
      >
        <Text ref={title} style={styles.title} role="heading" aria-level={2}>
          Enjoying my app?
        </Text>
        <Text style={styles.text}>
          It&apos;d mean the world to me if you could give it a 5-star rating on the app store. Your support helps
          spread the word and keeps the updates coming.
        </Text>
        <View style={styles.buttons}>
          <SheetButton label="RATE" onPress={() => void rate()} primary />
          <View style={styles.gap} />
          <SheetButton label="CLOSE" onPress={() => void close()} />
        </View>
      </Animated.View>
    </DialogFrame>
  );
});

const useStyles = themedStyles((colors) => ({
  dim: { ...StyleSheet.absoluteFill, backgroundColor: colors.panelScrim },
  sheet: {
    position: 'absolute',
    bottom: 0,
    backgroundColor: colors.brand,
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    paddingTop: 30,
    paddingHorizontal: 26,
    paddingBottom: 26,
    alignItems: 'center',
  },
  title: { fontFamily: fonts.bold, fontSize: 24, lineHeight: 30, color: colors.onBrand, textAlign: 'center' },
  text: {
    marginTop: 12,
    fontFamily: fonts.regular,
    fontSize: 15,
    lineHeight: 22,
    color: colors.onBrand,
    textAlign: 'center',
    opacity: 0.9,
  },
  buttons: { flexDirection: 'row', alignSelf: 'stretch', marginTop: 26 },
  button: { flex: 1, height: 50, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  rate: { backgroundColor: colors.accent },
  closeButton: { backgroundColor: colors.surface },
  pressed: { opacity: 0.85, transform: [{ scale: 0.985 }] },
  gap: { width: 12 },
  rateText: { ...largeBoldText, letterSpacing: 0.8, color: colors.onAccent },
  closeText: { fontFamily: fonts.semiBold, fontSize: 15, letterSpacing: 0.8, color: colors.textPlain },
}));
