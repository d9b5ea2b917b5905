import { ScrollView, StyleSheet } from 'react-native';

import { CameraBlock } from '@/components/camera/CameraBlock';
import { QuestionCategories } from '@/components/chat/QuestionCategories';
import type { ChatStreamControls } from '@/components/chat/stream/useChatStream';
import { WhatsappPromotionalBanner } from '@/components/chat/WhatsappPromotionalBanner';

/** Room at the end for the round scroll-to-bottom button that floats over the content's bottom edge. */
const FLOATING_BUTTON_CLEARANCE = 52;

interface ChatEmptyProps {
  stream: ChatStreamControls;
  /** Nothing is loading and the keyboard is hidden: the banner and the camera block are shown too. */
  idle: boolean;
  /** Height of the input bar that lies over the bottom of the content. */
  inputBarHeight: number;
}

/**
 * What an empty chat shows above the conversation: the WhatsApp banner, the question categories and
 * the camera block. Where the window is short (a small phone, 200% zoom, large text) it scrolls, so
 * that all of it can be reached above the input bar.
 */
export function ChatEmpty({ stream, idle, inputBarHeight }: ChatEmptyProps) {
  return (
    <ScrollView
      // Its end stays above the input bar, so that what is scrolled (or focused) into view is never under it.
      style={[styles.scroller, idle && { marginBottom: inputBarHeight }]}
      contentContainerStyle={idle ? styles.clearOfButton : undefined}
      keyboardShouldPersistTaps="handled"
    >
      {idle ? <WhatsappPromotionalBanner /> : null}
      <QuestionCategories />
      {idle ? <CameraBlock stream={stream} /> : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  // As tall as its content, and no taller than the room there is; the conversation's list takes the rest.
  scroller: { flexGrow: 0, flexShrink: 1 },
  clearOfButton: { paddingBottom: FLOATING_BUTTON_CLEARANCE },
});
