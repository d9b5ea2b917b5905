import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import { VoiceConversationButton } from '@/components/chat/voice/VoiceConversationButton';
import { useVoiceRecorder } from '@/components/speech/useVoiceRecorder';
import { Icon } from '@/components/ui/Icon';
import { texts } from '@/i18n';
import { enterToSend } from '@/platform/enterToSend';
import { log } from '@/platform/log';
import { Analytics } from '@/stores/Analytics';
import { useStores } from '@/stores/StoresContext';
import { themedStyles, useColors } from '@/theme/colors';
import { fonts } from '@/theme/typography';
import { CHAT_SIDE_SPACE, chatColumn, useWindowLayout } from '@/theme/windowLayout';

import type { ScrollableList } from './stream/followScroll';
import type { ChatStreamControls } from './stream/useChatStream';

const MIN_HEIGHT = 35;
// Below this window width (a small phone at 200% zoom, say) the field has a row of its own and smaller type.
const NARROW_WIDTH = 300;
const NARROW_EMPTY_HEIGHT = 53;
const MAX_HEIGHT = 115;

/** Beyond this many characters the field is at its tallest in any window, so the copy measures no more. */
const MEASURED_CHARACTERS = 2000;

/** What the unseen copy draws: the placeholder for an empty field, and a last line after a final line break. */
const measuredText = (input: string): string => {
  if (input === '') return texts.Chat.firstPrompt;
  const text = input.slice(0, MEASURED_CHARACTERS);
  return text.endsWith('\n') ? `${text}\u200b` : text;
};

interface ChatInputProps {
  stream: ChatStreamControls;
  list: RefObject<ScrollableList | null>;
  /** Starts the hands-free voice conversation. */
  onVoiceConversation: () => void;
}

/** The bar at the bottom of the chat: the question field, the tone button and one action button. */
export const ChatInput = observer(function ChatInput({ stream, list, onVoiceConversation }: ChatInputProps) {
  const styles = useStyles();
  const colors = useColors();
  const { commonStore } = useStores();
  const { currentInput, isStreaming, chatLoading } = commonStore;
  const voice = useVoiceRecorder(commonStore.setCurrentInput);
  const field = useRef<TextInput>(null);
  const action = useRef<View>(null);
  const narrow = useWindowDimensions().width < NARROW_WIDTH;
  // The bar spans the screen; what it holds stands in the chat's column.
  const sides = { paddingHorizontal: CHAT_SIDE_SPACE + chatColumn(useWindowLayout().contentWidth).inset };
  // The field is as tall as its text, or empty its placeholder, is drawn (two lines of Spanish in a narrow
  // window, say), measured by an unseen copy of it as wide as the field's text. The copy follows the text
  // whoever changes it: typing, dictation, a suggested question or a follow-up.
  const [textWidth, setTextWidth] = useState(0);
  const [measuredHeight, setMeasuredHeight] = useState(0);
  const [focused, setFocused] = useState(false);
  const minHeight = currentInput === '' && narrow ? NARROW_EMPTY_HEIGHT : MIN_HEIGHT;
  const height = Math.max(minHeight, Math.min(MAX_HEIGHT, measuredHeight));
  const onTextLayout = useCallback((event: LayoutChangeEvent) => setTextWidth(event.nativeEvent.layout.width), []);
  const onMeasureLayout = useCallback(
    (event: LayoutChangeEvent) => setMeasuredHeight(Math.ceil(event.nativeEvent.layout.height)),
    [],
  );

  // Each time the chat is shown the field starts empty; a dictated text then replaces what was typed.
  useEffect(() => commonStore.setCurrentInput(''), [commonStore]);

  const locked = isStreaming || chatLoading;
  const hasText = currentInput !== '';

  const send = () => {
    // A question whose connection is still opening is not sent twice.
    if (stream.isConnecting()) return;
    field.current?.blur();
    enterToSend.focusAfterSend(action.current);
    void Analytics.recordEvent('send_message');
    stream.sendMessage(currentInput, null);
    list.current?.scrollToEnd({ animated: false });
  };

  const submit = () => {
    if (isStreaming) {
      stream.stopFetchData();
      log.debug('close socket');
      return;
    }
    if (voice.isRecording) {
      voice.stopRecording();
      return;
    }
    if (hasText) {
      send();
      return;
    }
    voice.recordVoice();
  };

  // Enter sends what is typed; it never starts dictation or stops an answer.
  const sendOnEnter = () => {
    if (hasText && !locked && !voice.isRecording) send();
  };

  const icon = isStreaming ? 'minus-circle-outline' : hasText ? 'send' : 'microphone';
  const colour = voice.isRecording ? colors.recordingButton : isStreaming ? colors.stop : colors.brand;

  return (
    <View
      style={[styles.bar, sides, narrow && styles.barNarrow]}
      role="group"
      accessibilityLabel="Text input, ask a question"
    >
      <View
        style={[
          styles.field,
          narrow && styles.fieldNarrow,
          locked && styles.fieldLocked,
          focused && (narrow ? styles.fieldFocusedNarrow : styles.fieldFocused),
        ]}
      >
        {textWidth > 0 ? (
          <Text
            style={[styles.text, narrow && styles.textNarrow, styles.measure, { width: textWidth }]}
            onLayout={onMeasureLayout}
            aria-hidden
            accessible={false}
            importantForAccessibility="no-hide-descendants"
          >
            {measuredText(currentInput)}
          </Text>
        ) : null}
        <TextInput
          ref={field}
          multiline
          value={currentInput}
          onChangeText={commonStore.setCurrentInput}
          editable={!locked}
          placeholder={texts.Chat.firstPrompt}
          placeholderTextColor={colors.placeholder}
          accessibilityLabel={texts.Chat.firstPrompt}
          {...enterToSend.fieldProps(sendOnEnter)}
          onLayout={onTextLayout}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={[styles.text, narrow && styles.textNarrow, { height }, locked && styles.textLocked]}
        />
        <Pressable
          role="button"
          accessibilityLabel="Chat Settings"
          onPress={() => commonStore.setShowChatSettings(true)}
          hitSlop={6}
          style={({ pressed }) => [styles.settings, pressed && styles.pressed]}
        >
          <Icon name="tune-variant" size={17} color={colors.text} aria-hidden />
        </Pressable>
      </View>
      <VoiceConversationButton onPress={onVoiceConversation} disabled={locked} />
      <Pressable
        ref={action}
        role="button"
        accessibilityLabel={isStreaming ? 'Stop Generating' : hasText ? 'Send Message' : 'Record Message'}
        accessibilityHint={isStreaming ? 'Stops the answer Morlo is writing' : undefined}
        onPress={submit}
        style={({ pressed }) => [styles.action, { backgroundColor: colour }, pressed && styles.pressed]}
      >
        <Icon name={icon} size={isStreaming ? 26 : 22} color={colors.onBrand} aria-hidden />
      </Pressable>
    </View>
  );
});

const useStyles = themedStyles((colors) => ({
  bar: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: 10,
    paddingTop: 10,
    paddingBottom: 12,
    backgroundColor: colors.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.line,
  },
  field: {
    flex: 1,
    minHeight: 46,
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: colors.controlOutline,
    borderRadius: 23,
    backgroundColor: colors.surface,
    paddingLeft: 16,
    paddingRight: 44,
    paddingVertical: 5,
  },
  // The field takes the whole row and the action button goes under it, at the right.
  barNarrow: { flexWrap: 'wrap', justifyContent: 'flex-end', rowGap: 8 },
  fieldNarrow: { flexBasis: '100%', paddingLeft: 12 },
  fieldLocked: { backgroundColor: colors.surfaceMuted },
  // The rounded field shows the focus, in place of a browser's rectangle around the text inside it.
  fieldFocused: {
    borderWidth: 2,
    borderColor: colors.outlineStrong,
    paddingLeft: 15,
    paddingRight: 43,
    paddingVertical: 4,
  },
  fieldFocusedNarrow: {
    borderWidth: 2,
    borderColor: colors.outlineStrong,
    paddingLeft: 11,
    paddingRight: 43,
    paddingVertical: 4,
  },
  text: {
    fontFamily: fonts.regular,
    fontSize: 16,
    lineHeight: 22,
    color: colors.text,
    // The unseen copy measures the text at the field's own width, so neither has side padding of its own.
    paddingHorizontal: 0,
    paddingTop: 7,
    paddingBottom: 6,
    textAlignVertical: 'top',
    // No browser focus rectangle inside the rounded field, which shows the focus itself.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  textNarrow: { fontSize: 14, lineHeight: 20 },
  measure: { position: 'absolute', top: 0, left: 0, opacity: 0, pointerEvents: 'none' },
  textLocked: { color: colors.caption },
  settings: {
    position: 'absolute',
    right: 6,
    bottom: 6,
    width: 34,
    height: 34,
    borderRadius: 17,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surfaceSoft,
  },
  action: { width: 46, height: 46, borderRadius: 23, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.7 },
}));
