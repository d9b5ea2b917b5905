import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Keyboard, KeyboardAvoidingView, View, type LayoutChangeEvent } from 'react-native';

import { ChatInput } from '@/components/chat/ChatInput';
import { ChatSettings } from '@/components/chat/ChatSettings';
import { EditingQuestionNote } from '@/components/chat/EditingQuestionNote';
import { MessageList } from '@/components/chat/MessageList';
import { NewChatButton } from '@/components/chat/NewChatButton';
import { QuestionSheet } from '@/components/chat/QuestionSheet';
import { ScrollToBottom } from '@/components/chat/ScrollToBottom';
import { ShareConversationButton } from '@/components/chat/ShareConversationButton';
import { ChatStreamContext } from '@/components/chat/stream/ChatStreamContext';
import type { ScrollableList } from '@/components/chat/stream/followScroll';
import { useChatStream } from '@/components/chat/stream/useChatStream';
import { useVoiceConversation } from '@/components/chat/voice/useVoiceConversation';
import { VoiceConversationOverlay } from '@/components/chat/voice/VoiceConversationOverlay';
import { ScreenFrame } from '@/components/frame/ScreenFrame';
import { keyboardBehaviour } from '@/platform/keyboard';
import { screenFocus } from '@/platform/screenFocus';
import { useStores } from '@/stores/StoresContext';
import { themedStyles } from '@/theme/colors';
import { useNativeDriver } from '@/theme/motion';
import { chatColumn, useWindowLayout } from '@/theme/windowLayout';

import { ChatEmpty } from './ChatEmpty';
import { useChatScroll } from './useChatScroll';
import { useConversationLoader } from './useConversationLoader';

const FOLLOW_DELAY_MS = 500;
const INPUT_SLIDE_MS = 250;
/** Room below the last row for the input bar it scrolls clear of. */
const LIST_BOTTOM_SPACE = 136;
/** Height of the input bar before it is measured. */
const INPUT_BAR_HEIGHT = 69;
const SCROLL_BUTTON_GAP = 12;
const SCROLL_BUTTON_SIDE = 14;

/** The Chat tab: the conversation, its input, the suggested questions and the tone sheet. */
export const ChatScreen = observer(function ChatScreen() {
  const styles = useStyles();
  const { commonStore } = useStores();
  const list = useRef<ScrollableList>(null);
  const scroll = useChatScroll();
  const { translateY, setTranslateY } = scroll;
  const stream = useChatStream(list, scroll.isUserInteracting);
  const voice = useVoiceConversation(stream);
  const [inputOffset] = useState(() => new Animated.Value(0));
  const [inputBarHeight, setInputBarHeight] = useState(INPUT_BAR_HEIGHT);
  const [keyboardHidden, setKeyboardHidden] = useState(true);
  const measureInputBar = (event: LayoutChangeEvent) => setInputBarHeight(event.nativeEvent.layout.height);
  // At the right of the chat's column, which in a wide window stands centred.
  const scrollButtonRight = SCROLL_BUTTON_SIDE + chatColumn(useWindowLayout().contentWidth).inset;

  useConversationLoader(list);

  const messageCount = commonStore.messages.length;
  useEffect(() => {
    setTimeout(() => {
      list.current?.scrollToEnd({ animated: false });
      setTranslateY(0);
    }, FOLLOW_DELAY_MS);
  }, [messageCount, setTranslateY]);

  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', () => {
      list.current?.scrollToEnd({ animated: false });
      setKeyboardHidden(false);
    });
    const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboardHidden(true));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);

  useEffect(() => {
    const slide = Animated.timing(inputOffset, {
      toValue: translateY,
      duration: INPUT_SLIDE_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver,
    });
    slide.start();
    return () => slide.stop();
  }, [translateY, inputOffset]);

  const handleScrollToBottom = () => {
    setTranslateY(0);
    list.current?.scrollToEnd({ animated: true });
  };

  const empty = messageCount === 0;
  // The empty chat's controls go when a conversation starts (a photo sent, a suggested question asked): the
  // focus they held moves to the screen's heading.
  const content = useRef<View>(null);
  useEffect(() => {
    if (!empty && content.current !== null) screenFocus.arrive(content.current);
  }, [empty]);
  const idleEmpty = empty && !commonStore.chatLoading && keyboardHidden;

  return (
    <ScreenFrame
      headerRight={
        <>
          <ShareConversationButton />
          <NewChatButton />
        </>
      }
    >
      <KeyboardAvoidingView style={styles.fill} behavior={keyboardBehaviour.tabScreen}>
        <View ref={content} style={[styles.content, empty ? styles.contentEmpty : styles.contentConversation]}>
          {empty ? <ChatEmpty stream={stream} idle={idleEmpty} inputBarHeight={inputBarHeight} /> : null}
          <View style={styles.fill}>
            <ChatStreamContext.Provider value={stream}>
              <MessageList
                listRef={list}
                onScrollBeginDrag={scroll.onScrollBeginDrag}
                onScroll={scroll.onScroll}
                onScrollEndDrag={scroll.onScrollEndDrag}
                onUserScroll={scroll.onUserScroll}
                bottomSpace={LIST_BOTTOM_SPACE}
                coveredBottom={inputBarHeight + SCROLL_BUTTON_GAP}
              />
            </ChatStreamContext.Provider>
          </View>
          {/* Outside the sliding input, so that it stays in reach while the input is pushed away. */}
          <View style={[styles.scrollButton, { bottom: inputBarHeight + SCROLL_BUTTON_GAP, right: scrollButtonRight }]}>
            <ScrollToBottom onPress={handleScrollToBottom} />
          </View>
          <Animated.View
            style={[styles.inputBar, { transform: [{ translateY: inputOffset }] }]}
            onLayout={measureInputBar}
          >
            <EditingQuestionNote />
            <ChatInput stream={stream} list={list} onVoiceConversation={voice.start} />
          </Animated.View>
          <VoiceConversationOverlay voice={voice} />
          <QuestionSheet />
        </View>
      </KeyboardAvoidingView>
      <ChatSettings />
    </ScreenFrame>
  );
});

const useStyles = themedStyles((colors) => ({
  fill: { flex: 1 },
  content: { flex: 1, overflow: 'hidden' },
  contentEmpty: { backgroundColor: colors.background },
  contentConversation: { backgroundColor: colors.conversationBackground },
  inputBar: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  scrollButton: { position: 'absolute' },
}));
