import { useRef } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions } from 'react-native';

import { DialogWindow } from '@/components/overlays/DialogWindow';
import { fixedEnglish } from '@/i18n';
import { themedStyles } from '@/theme/colors';
import { fonts } from '@/theme/typography';
import { DIALOG_WIDTH } from '@/theme/windowLayout';

import type { ArtExample } from './examples';

interface ExampleViewProps {
  example: ArtExample | null;
  visible: boolean;
  onClose: () => void;
  onSelect: (example: ArtExample) => void;
  /** Called once the view has finished closing, where the platform reports it. */
  onDismiss?: () => void;
}

/** One example, large, with its description and "Try this example"; any other tap closes it. */
export function ExampleView({ example, visible, onClose, onSelect, onDismiss }: ExampleViewProps) {
  const styles = useStyles();
  const { width, height } = useWindowDimensions();
  const side = Math.min(Math.round((width * 4) / 5), DIALOG_WIDTH);
  // In a short window (a phone held sideways, 200% zoom) the picture leaves room for the text and the button,
  // and the card scrolls.
  const pictureSide = Math.min(side, Math.round(height * PICTURE_SHARE));
  const prompt = useRef<Text>(null);
  return (
    <DialogWindow
      label="Example"
      languageProps={fixedEnglish}
      initialFocus={prompt}
      style={styles.backdrop}
      visible={visible && example !== null}
      transparent
      animationType="slide"
      onRequestClose={onClose}
      onDismiss={onDismiss}
    >
      <Pressable style={StyleSheet.absoluteFill} onPress={onClose} role="button" accessibilityLabel="Close Example" />
      {example === null ? null : (
        // A tap on the card closes the view too. The card is no accessibility element of its own, so that
        // screen readers still reach the button inside it.
        <Pressable
          accessible={false}
          tabIndex={-1}
          onPress={onClose}
          style={[styles.card, { width: side, maxHeight: height - 2 * CARD_MARGIN }]}
        >
          <ScrollView style={styles.cardScroll} contentContainerStyle={styles.cardContent}>
            <Image
              source={{ uri: example.uri }}
              style={[styles.picture, { width: pictureSide, height: pictureSide }, pictureSide < side && styles.inset]}
            />
            <Text ref={prompt} style={styles.prompt}>
              {example.prompt}
            </Text>
            <Pressable
              role="button"
              accessibilityLabel="Tap to Try This Example"
              onPress={() => onSelect(example)}
              style={({ pressed }) => [styles.tryButton, pressed && styles.pressed]}
            >
              <Text style={styles.tryText}>Try this example</Text>
            </Pressable>
          </ScrollView>
        </Pressable>
      )}
    </DialogWindow>
  );
}

/** The picture's greatest share of the window's height. */
const PICTURE_SHARE = 0.55;
const CARD_MARGIN = 16;

const useStyles = themedStyles((colors) => ({
  backdrop: { flex: 1, backgroundColor: colors.sheetScrim, alignItems: 'center', justifyContent: 'center' },
  card: { backgroundColor: colors.surface, borderRadius: 20, overflow: 'hidden' },
  cardScroll: { flexShrink: 1 },
  cardContent: { alignItems: 'center', paddingBottom: 20 },
  picture: { borderTopLeftRadius: 20, borderTopRightRadius: 20, backgroundColor: colors.line },
  // A picture narrower than the card stands clear of its rounded top.
  inset: { marginTop: 20, borderRadius: 12 },
  prompt: {
    marginTop: 18,
    marginHorizontal: 20,
    fontFamily: fonts.medium,
    fontSize: 16,
    lineHeight: 23,
    color: colors.text,
    textAlign: 'center',
  },
  tryButton: {
    marginTop: 18,
    paddingHorizontal: 28,
    height: 46,
    borderRadius: 23,
    backgroundColor: colors.line,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
  tryText: { fontFamily: fonts.semiBold, fontSize: 15, color: colors.text },
}));
