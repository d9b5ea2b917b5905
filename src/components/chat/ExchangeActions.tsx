/*
 * Offers regenerate, edit and retry buttons on message rows, each drawn only where its action
 * applies. A button asks a `conversationTail` helper for the position its action concerns and
 * draws itself only if its own message stands there and the store is idle. Presses then go to the
 * stream controls, or, for an edit, into the store, where `EditingQuestionNote` picks up the
 * edited question. Being observers, the buttons come and go as the store changes, without their
 * rows having to pass anything new.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, Text } from 'react-native';

import { Icon, type IconName } from '@/components/ui/Icon';
import { Analytics } from '@/stores/Analytics';
import type { CommonStore } from '@/stores/CommonStore';
import { useStores } from '@/stores/StoresContext';
import { themedStyles, useColors } from '@/theme/colors';
import { fonts } from '@/theme/typography';
import type { ChatMessage } from '@/types';

import { useChatStreamControls } from './stream/ChatStreamContext';
import { editableQuestion, regeneratableAnswer, retryableNotice } from './stream/conversationTail';

/** No exchange is under way: the conversation's end can be changed. */
const idle = (store: CommonStore): boolean => !store.chatLoading && !store.isStreaming && !store.loadingFollowupPrompts;

/**
 * Compares by identity, not by text, so two messages with the same words are still told apart.
 * With four messages and index 3, only the row holding the fourth passes; a negative index matches
 * no row.
 */
const isAt = (store: CommonStore, message: ChatMessage, index: number): boolean =>
  index >= 0 && store.messages[index] === message;

interface ActionProps {
  label: string;
  icon: IconName;
  onPress: () => void;
  /** Drawn on a dark or coloured card. */
  tone?: 'onLight' | 'onCard';
  /**
   * Drawn beside the icon. Without it the button is the icon alone, and `label` still names it for
   * screen readers.
   */
  text?: string;
}

function ActionButton({ label, icon, onPress, text, tone = 'onLight' }: ActionProps) {
  const styles = useStyles();
  const colors = useColors();
  return (
    <Pressable
      role="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={8}
      style={({ pressed }) => [styles.action, tone === 'onCard' && styles.onCard, pressed && styles.pressed]}
    >
      <Icon name={icon} size={18} color={colors.text} aria-hidden />
      {text ? <Text style={styles.label}>{text}</Text> : null}
    </Pressable>
  );
}

/** "Regenerate answer", under the conversation's last answer once its exchange is over. */
export const RegenerateButton = observer(function RegenerateButton({ message }: { message: ChatMessage }) {
  const { commonStore } = useStores();
  const stream = useChatStreamControls();
  // The hooks above run before this return, as React needs them in the same order on every draw.
  // The checks stop at the first that fails: during an exchange the messages are not examined
  // here, and the end of the exchange draws the button again.
  if (!stream || !idle(commonStore) || !isAt(commonStore, message, regeneratableAnswer(commonStore.messages)))
    return null;
  const regenerate = () => {
    // The recording is not awaited, so the regeneration starts without waiting for it.
    void Analytics.recordEvent('regenerate');
    stream.regenerate();
  };
  return <ActionButton label="Regenerate answer" icon="refresh" onPress={regenerate} />;
});

/** "Edit question", under the conversation's last question: puts it back into the input. */
export const EditQuestionButton = observer(function EditQuestionButton({ message }: { message: ChatMessage }) {
  const { commonStore } = useStores();
  const stream = useChatStreamControls();
  if (!stream || !idle(commonStore) || !isAt(commonStore, message, editableQuestion(commonStore.messages))) return null;
  const edit = () => {
    void Analytics.recordEvent('edit_question');
    commonStore.setEditedQuestion(message);
    // `meta.string` is preferred to the content when it is set. Since `??` passes over only null
    // and undefined, an empty `meta.string` would still be used and leave the input empty.
    commonStore.setCurrentInput(message.meta?.string ?? message.content);
  };
  return <ActionButton label="Edit question" icon="pencil-outline" onPress={edit} text="Edit" />;
});

/** "Try again", on the notice of a failed exchange at the end of the conversation. */
export const TryAgainButton = observer(function TryAgainButton({ message }: { message: ChatMessage }) {
  const { commonStore } = useStores();
  const stream = useChatStreamControls();
  // The position depends on the failed question as well as on the messages, so a change to either
  // can show or hide the button.
  const notice = retryableNotice(commonStore.messages, commonStore.failedQuestion);
  if (!stream || !idle(commonStore) || !isAt(commonStore, message, notice)) return null;
  const retry = () => {
    void Analytics.recordEvent('retry');
    stream.retry();
  };
  return <ActionButton label="Try again" icon="refresh" onPress={retry} text="Try again" tone="onCard" />;
});

const useStyles = themedStyles((colors) => ({
  action: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    minHeight: 32,
    minWidth: 32,
    justifyContent: 'center',
    paddingHorizontal: 6,
    borderRadius: 999,
  },
  onCard: { backgroundColor: colors.surface, paddingHorizontal: 14, paddingVertical: 6 },
  pressed: { opacity: 0.6 },
  label: { fontFamily: fonts.medium, fontSize: 13, color: colors.text },
}));
