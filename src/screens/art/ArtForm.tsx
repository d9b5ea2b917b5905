import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, Text, TextInput, View } from 'react-native';

import { ExamplesGrid } from '@/components/art/ExamplesGrid';
import { SuggestedStyles } from '@/components/art/SuggestedStyles';
import { useVoiceRecorder } from '@/components/speech/useVoiceRecorder';
import { Icon } from '@/components/ui/Icon';
import { texts } from '@/i18n';
import { accessibilityFocus } from '@/platform/accessibilityFocus';
import { config } from '@/platform/config';
import { linking } from '@/platform/linking';
import { log } from '@/platform/log';
import { useStores } from '@/stores/StoresContext';
import { themedStyles, useColors } from '@/theme/colors';
import { shadows } from '@/theme/shadows';
import { estimatedLines } from '@/theme/textFit';
import { fonts } from '@/theme/typography';
import { DIALOG_WIDTH } from '@/theme/windowLayout';
import { artDescriptionLimit } from '@morlo/core/limits';

import { cutToLimit, showsGenerateButton } from './artRequest';
import { generateArt } from './generateArt';

const descriptionCutNotice = `Your text was cut to ${artDescriptionLimit.toLocaleString('en-US')} characters, the most a description can hold.`;

/** How close to the limit the characters left are shown. */
const SHOW_LEFT_FROM = 100;

const PLACEHOLDER = 'The London skyline at sunset, with pinks and purples in the sky, photo realistic';
const INPUT_HEIGHT = 150;
const INPUT_TEXT_SIZE = 16;
const INPUT_LINE_HEIGHT = 22;
const INPUT_PADDING = { left: 16, right: 60, vertical: 14 };
const CARD_MARGIN = 16;

/** The description's height: taller in a narrow window (200% zoom), so that the placeholder is seen whole. */
const inputHeight = (formWidth: number): number => {
  const textWidth = formWidth - 2 * CARD_MARGIN - 2 - INPUT_PADDING.left - INPUT_PADDING.right;
  const lines = estimatedLines(PLACEHOLDER, textWidth, INPUT_TEXT_SIZE);
  return Math.max(INPUT_HEIGHT, lines * INPUT_LINE_HEIGHT + 2 * INPUT_PADDING.vertical);
};

const openLink = (url: string): void => {
  linking.openUrl(url).catch((error: unknown) => log.error('An error occurred', error));
};

const dictationUnavailable = 'Dictation is not available on this device or in this browser.';

interface ArtFormProps {
  /** The width the form stands in: the window's on a phone. */
  width: number;
  /** The examples end the form; false where they stand beside it. */
  examples?: boolean;
  /** Counts the times the focus was asked to move to the description (after Start Over); 0 leaves it. */
  focusRequest?: number;
}

/** The request form: description, dictation, style hints, the prompt book and the examples. */
export const ArtForm = observer(function ArtForm({ width, examples = true, focusRequest = 0 }: ArtFormProps) {
  const styles = useStyles();
  const colors = useColors();
  const stores = useStores();
  const { artStore, commonStore } = stores;
  const scroller = useRef<ScrollView>(null);
  const description = useRef<TextInput>(null);
  // A pasted or dictated text longer than the limit is cut to it, and the form says so.
  const [cut, setCut] = useState(false);
  const setDescription = useCallback(
    (text: string) => {
      const kept = cutToLimit(text, artDescriptionLimit);
      setCut(kept !== text);
      artStore.setInput(kept);
    },
    [artStore],
  );
  const takeDictation = useCallback(
    (text: string) => {
      if (text !== '') setDescription(text);
    },
    [setDescription],
  );
  const { voiceAvailable, isRecording, recordVoice, stopRecording } = useVoiceRecorder(takeDictation);
  const handleMicrophone = useCallback(() => {
    if (isRecording) stopRecording();
    else if (voiceAvailable) recordVoice();
    else commonStore.setTriggerShowToast(dictationUnavailable);
  }, [isRecording, voiceAvailable, recordVoice, stopRecording, commonStore]);
  const left = Math.max(0, artDescriptionLimit - artStore.input.length);

  useEffect(() => {
    if (focusRequest > 0 && description.current !== null) accessibilityFocus.moveTo(description.current);
  }, [focusRequest]);

  return (
    <View style={styles.screen}>
      <ScrollView ref={scroller} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.card}>
          <TextInput
            ref={description}
            style={[styles.input, { height: inputHeight(width) }]}
            value={artStore.input}
            onChangeText={setDescription}
            multiline
            textAlignVertical="top"
            accessibilityLabel="Describe the image you want to create"
            placeholder={PLACEHOLDER}
            placeholderTextColor={colors.placeholder}
          />
          {left <= SHOW_LEFT_FROM ? (
            <Text style={[styles.left, left === 0 && styles.leftNone]} accessibilityLiveRegion="polite">
              {left === 1 ? '1 character left' : `${left} characters left`}
            </Text>
          ) : null}
          {cut ? (
            <Text style={styles.cut} accessibilityLiveRegion="polite">
              {descriptionCutNotice}
            </Text>
          ) : null}
          <Pressable
            role="button"
            accessibilityLabel={isRecording ? 'Stop Recording' : 'Record Description'}
            onPress={handleMicrophone}
            hitSlop={8}
            style={({ pressed }) => [
              styles.microphone,
              isRecording && styles.microphoneRecording,
              pressed && styles.pressed,
            ]}
          >
            <Icon name="microphone" size={24} color={isRecording ? colors.forest : colors.text} aria-hidden />
          </Pressable>
        </View>
        <SuggestedStyles />
        <Text accessibilityRole="text" style={styles.intro}>
          {texts.Art.introText3}
        </Text>
        <Pressable
          role="button"
          accessibilityLabel="Tap to Open Prompt Book PDF"
          onPress={() => openLink(config.promptBookUrl)}
          style={styles.linkButton}
        >
          <Text style={styles.link}>Prompt Book (PDF)</Text>
        </Pressable>
        {examples ? <ExamplesGrid scroller={scroller} width={width} /> : null}
      </ScrollView>
      {/* Where the form stays beside the waiting box, a second request waits until the first is answered. */}
      {showsGenerateButton(artStore.input) && !artStore.loading ? (
        <Pressable
          role="button"
          accessibilityLabel="Tap to Generate Image"
          onPress={() => void generateArt(stores)}
          style={({ pressed }) => [styles.generate, pressed && styles.pressed]}
        >
          <Icon name="creation" size={20} color={colors.onAccent} style={styles.generateIcon} aria-hidden />
          <Text style={styles.generateText}>{texts.Art.generateButton}</Text>
        </Pressable>
      ) : null}
    </View>
  );
});

const useStyles = themedStyles((colors) => ({
  screen: { flex: 1 },
  // Room at the end so the floating Generate button never covers the last examples.
  content: { paddingTop: 20, paddingBottom: 110 },
  card: {
    marginHorizontal: CARD_MARGIN,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: colors.divider,
    backgroundColor: colors.surface,
    ...shadows.card,
  },
  input: {
    paddingLeft: INPUT_PADDING.left,
    // Keeps the text clear of the microphone in the bottom corner.
    paddingRight: INPUT_PADDING.right,
    paddingVertical: INPUT_PADDING.vertical,
    fontFamily: fonts.regular,
    fontSize: INPUT_TEXT_SIZE,
    lineHeight: INPUT_LINE_HEIGHT,
    color: colors.text,
  },
  left: {
    paddingLeft: 16,
    paddingTop: 4,
    paddingBottom: 12,
    fontFamily: fonts.medium,
    fontSize: 13,
    color: colors.label,
  },
  // Clear of the microphone in the card's bottom corner.
  cut: {
    paddingLeft: 16,
    paddingRight: INPUT_PADDING.right + 4,
    paddingBottom: 12,
    marginTop: -8,
    fontFamily: fonts.medium,
    fontSize: 13,
    lineHeight: 18,
    color: colors.text,
  },
  // No characters left: bold navy, legible, where deep pink on white would not be.
  leftNone: { fontFamily: fonts.bold, color: colors.text },
  microphone: {
    position: 'absolute',
    right: 10,
    bottom: 10,
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surfaceMuted,
  },
  microphoneRecording: { backgroundColor: colors.recordingFill },
  pressed: { opacity: 0.8 },
  intro: {
    marginTop: 28,
    marginHorizontal: 24,
    fontFamily: fonts.medium,
    fontSize: 15,
    lineHeight: 22,
    color: colors.label,
    textAlign: 'center',
  },
  linkButton: { alignSelf: 'center', marginTop: 6, paddingVertical: 6, paddingHorizontal: 12 },
  link: {
    fontFamily: fonts.semiBold,
    fontSize: 15,
    // Navy: deep pink on white is 3.63:1.
    color: colors.text,
    textDecorationLine: 'underline',
  },
  generate: {
    position: 'absolute',
    bottom: 18,
    alignSelf: 'center',
    width: '80%',
    maxWidth: DIALOG_WIDTH,
    height: 56,
    borderRadius: 28,
    backgroundColor: colors.highlight,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    ...shadows.glow,
  },
  generateIcon: { marginRight: 8 },
  generateText: { fontFamily: fonts.bold, fontSize: 18, color: colors.onAccent },
}));
