import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useStores } from '@/stores/StoresContext';
import { palette } from '@/theme/palette';
import { shadows } from '@/theme/shadows';
import type { ChatMessage } from '@/types';

import { copyToClipboard } from './copyAndShare';
import { MessageActions } from './MessageActions';
import { StyledText } from './StyledText';

interface MessageBubbleProps {
  message: ChatMessage;
  /** The message's text, read by the row that observes it. */
  content: string;
}

/** A question (right, navy) or an answer (left, white, with its actions; a long press copies it). */
export const MessageBubble = memo(function MessageBubble({ message, content }: MessageBubbleProps) {
  const { commonStore } = useStores();
  const { width } = useWindowDimensions();
  const copy = useCallback(() => copyToClipboard(message.content, commonStore), [message, commonStore]);
  if (message.role === 'user') {
    return (
      <View style={[styles.bubble, styles.user]}>
        <StyledText content={content} color="#fff" />
      </View>
    );
  }
  return (
    <Pressable
      accessibilityHint="Long press to copy"
      onLongPress={copy}
      style={[styles.bubble, styles.assistant, { minWidth: width - 35 }]}
    >
      <StyledText content={content} color="#000" />
      <MessageActions message={message} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  bubble: { borderRadius: 18, paddingHorizontal: 16, paddingVertical: 12, marginVertical: 6, ...shadows.soft },
  user: {
    alignSelf: 'flex-end',
    minWidth: 100,
    maxWidth: '85%',
    backgroundColor: palette.navy,
    borderBottomRightRadius: 6,
    marginLeft: 40,
  },
  assistant: { alignSelf: 'flex-start', maxWidth: '100%', backgroundColor: '#fff', borderBottomLeftRadius: 6 },
});
