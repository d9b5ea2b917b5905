import { observer } from 'mobx-react-lite';
import { memo, useCallback } from 'react';
import { Pressable, Text, View } from 'react-native';

import { useStores } from '@/stores/StoresContext';
import { themedStyles, useColors } from '@/theme/colors';
import { shadows } from '@/theme/shadows';
import { visuallyHidden } from '@/theme/visuallyHidden';
import { chatColumn, useWindowLayout } from '@/theme/windowLayout';
import type { ChatMessage } from '@/types';

import { copyToClipboard } from './copyAndShare';
import { EditQuestionButton } from './ExchangeActions';
import { MarkdownAnswer } from './markdown/MarkdownAnswer';
import { useSteadyContent } from './markdown/useSteadyContent';
import { MessageActions } from './MessageActions';
import { StyledText } from './StyledText';

interface MessageTextProps {
  message: ChatMessage;
  color: string;
}

// The text is read here, below the bubble, so that a growing question or answer draws only its text again.
const QuestionText = observer(function QuestionText({ message, color }: MessageTextProps) {
  return <StyledText content={message.content} color={color} />;
});

/** A growing answer is drawn at most this often; the fragments in between are drawn together. */
const STEP_MS = 50;

const AnswerText = memo(function AnswerText({ message, color }: MessageTextProps) {
  return <MarkdownAnswer content={useSteadyContent(message, STEP_MS)} color={color} />;
});

/**
 * A question (right, navy; the last one can be edited) or an answer (left, white, drawn from its Markdown,
 * with its actions; a long press copies it).
 */
export const MessageBubble = memo(function MessageBubble({ message }: { message: ChatMessage }) {
  const styles = useStyles();
  const colors = useColors();
  const { commonStore } = useStores();
  // As wide as the window less 35 on a phone; in a wide window, as the chat's column less 35.
  const { width } = chatColumn(useWindowLayout().contentWidth);
  const copy = useCallback(() => copyToClipboard(message.content, commonStore), [message, commonStore]);
  if (message.role === 'user') {
    return (
      <View style={styles.question}>
        <View style={[styles.bubble, styles.user]} accessible>
          <Text style={visuallyHidden}>You:</Text>
          <QuestionText message={message} color={colors.onBrand} />
        </View>
        <EditQuestionButton message={message} />
      </View>
    );
  }
  return (
    // Not one element for screen readers, so that its actions stay reachable; "Copy" does what the long press does.
    <Pressable
      accessible={false}
      focusable={false}
      tabIndex={-1}
      onLongPress={copy}
      // A set width: a bubble as wide as its content would have the browser measure the whole answer again as it grows.
      style={[styles.bubble, styles.assistant, { width: width - 35 }]}
    >
      {/* Not one element either: its links and "Copy code" buttons are reached one by one. */}
      <View>
        <Text style={visuallyHidden}>Morlo:</Text>
        <AnswerText message={message} color={colors.textPlain} />
      </View>
      <MessageActions message={message} />
    </Pressable>
  );
});

const useStyles = themedStyles((colors) => ({
  bubble: { borderRadius: 18, paddingHorizontal: 16, paddingVertical: 12, marginVertical: 6, ...shadows.soft },
  question: { alignItems: 'flex-end' },
  user: {
    minWidth: 100,
    maxWidth: '85%',
    backgroundColor: colors.brand,
    borderBottomRightRadius: 6,
    marginLeft: 40,
  },
  assistant: { alignSelf: 'flex-start', maxWidth: '100%', backgroundColor: colors.surface, borderBottomLeftRadius: 6 },
}));
