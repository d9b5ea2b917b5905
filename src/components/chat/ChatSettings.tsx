/*
 * Draws a bottom sheet for picking one of three response temperatures. Both its visibility and the
 * chosen value live in commonStore, so the sheet keeps no state of its own: a press writes to the
 * store, and the observer draws the sheet again from what it reads there. A choice takes effect at
 * once, with no confirm step, and closing only clears the visibility flag.
 */
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DialogWindow } from '@/components/overlays/DialogWindow';
import { fixedEnglish } from '@/i18n';
import { pressedState } from '@/platform/pressedState';
import { useStores } from '@/stores/StoresContext';
import { themedStyles } from '@/theme/colors';
import { largeBoldText } from '@/theme/largeText';
import { fonts } from '@/theme/typography';
import { SHEET_WIDTH } from '@/theme/windowLayout';

/**
 * The temperature is also what identifies the selected tone, and the label is the React key, so
 * both must stay distinct across entries.
 */
const tones = [
  { label: 'Creative', temperature: 0.1 },
  { label: 'Balanced', temperature: 0.5 },
  { label: 'Precise', temperature: 1 },
] as const;

/** The tone sheet: three tones setting the temperature; a touch anywhere else closes it. */
export const ChatSettings = observer(function ChatSettings() {
  const styles = useStyles();
  // The store's fields are read during render, inside the observer, which is what makes a changed
  // temperature or visibility redraw the sheet.
  const { commonStore } = useStores();
  // The bottom inset is added to the panel's 28 points of padding: an inset of 34 gives 62, and
  // none leaves 28.
  const insets = useSafeAreaInsets();
  const title = useRef<Text>(null);
  // Shared by the backdrop, the panel and the window's own close request. Nothing is undone here,
  // so a tone already picked stays.
  const close = () => commonStore.setShowChatSettings(false);
  return (
    <DialogWindow
      label="Set Tone of Responses"
      languageProps={fixedEnglish}
      initialFocus={title}
      style={styles.backdrop}
      visible={commonStore.showChatSettings}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={close}
    >
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={close}
        role="button"
        accessibilityLabel="Close tone settings"
      />
      {/* A touch on the panel outside the tones closes the sheet too; screen readers use the button above. */}
      <Pressable
        accessible={false}
        tabIndex={-1}
        onPress={close}
        style={[styles.panel, { paddingBottom: 28 + insets.bottom }]}
      >
        <View style={styles.handle} />
        <Text ref={title} style={styles.title} role="heading" aria-level={2}>
          Set Tone of Responses
        </Text>
        {tones.map((tone) => {
          // An exact match: 0.5 highlights Balanced, while a stored 0.7 would highlight no tone.
          // Pressing a tone does not call close, so the sheet stays open and the highlight moves.
          const selected = commonStore.temperature === tone.temperature;
          return (
            <Pressable
              key={tone.label}
              role="button"
              accessibilityLabel={`More ${tone.label}`}
              {...pressedState(selected)}
              onPress={() => commonStore.setTemperature(tone.temperature)}
              style={({ pressed }) => [styles.tone, selected && styles.toneSelected, pressed && styles.pressed]}
            >
              {/* One text of two lines, so that what is seen reads as the button's name. */}
              <Text style={[styles.toneText, selected && styles.toneTextSelected]}>
                <Text style={styles.toneSmall}>More</Text>
                {'\n'}
                <Text style={styles.toneLarge}>{tone.label}</Text>
              </Text>
            </Pressable>
          );
        })}
      </Pressable>
    </DialogWindow>
  );
});

/**
 * The panel has no bottom padding here because that depends on the device's inset and is added at
 * render.
 */
const useStyles = themedStyles((colors) => ({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: colors.sheetScrim },
  // In a wide window no wider than a sheet, centred.
  panel: {
    width: '100%',
    maxWidth: SHEET_WIDTH,
    alignSelf: 'center',
    backgroundColor: colors.surface,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingHorizontal: 24,
    paddingTop: 10,
    gap: 12,
  },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: colors.line,
    marginBottom: 6,
  },
  title: { fontFamily: fonts.bold, fontSize: 18, color: colors.text, textAlign: 'center', marginBottom: 6 },
  tone: { alignItems: 'center', borderRadius: 14, paddingVertical: 10, backgroundColor: colors.surfaceSoft },
  toneSelected: { backgroundColor: colors.accent },
  pressed: { opacity: 0.8 },
  // White on hot pink (3.88:1) is legible as large text only.
  toneText: { color: colors.text, textAlign: 'center' },
  toneSmall: { ...largeBoldText, lineHeight: 24 },
  toneLarge: { ...largeBoldText, fontSize: 24, lineHeight: 30 },
  toneTextSelected: { color: colors.onAccent },
}));
