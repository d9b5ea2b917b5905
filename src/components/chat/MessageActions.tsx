import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon, type IconName } from '@/components/ui/Icon';
import { pressedState } from '@/platform/pressedState';
import { useStores } from '@/stores/StoresContext';
import { themedStyles, useColors } from '@/theme/colors';
import { fonts } from '@/theme/typography';
import type { ChatMessage } from '@/types';

import { copyToClipboard, shareMessage } from './copyAndShare';
import { RegenerateButton } from './ExchangeActions';
import { useSpeakAction } from './useSpeakAction';

const PillButton = memo(function PillButton({
  label,
  icon,
  onPress,
}: {
  label: string;
  icon: IconName;
  onPress: () => void;
}) {
  const styles = useStyles();
  const colors = useColors();
  return (
    <Pressable
      role="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={6}
      style={({ pressed }) => [styles.pill, pressed && styles.pressed]}
    >
      <Icon name={icon} size={15} color={colors.text} aria-hidden />
      <Text style={styles.pillLabel}>{label}</Text>
    </Pressable>
  );
});

/** The speak control; it follows the answer's text without being drawn again while the answer grows. */
function SpeakButton({ message }: { message: ChatMessage }) {
  const styles = useStyles();
  const colors = useColors();
  const { speaking, toggleSpeaking } = useSpeakAction(message);
  return (
    <Pressable
      role="button"
      accessibilityLabel="Read aloud"
      {...pressedState(speaking)}
      onPress={toggleSpeaking}
      hitSlop={8}
      style={styles.speak}
    >
      <Icon name="volume-high" size={22} color={speaking ? colors.accent : colors.label} aria-hidden />
    </Pressable>
  );
}

/**
 * Read aloud (and, under the last answer, regenerate), share and copy, under an answer; share and copy take
 * the text as it is when pressed.
 */
export const MessageActions = memo(function MessageActions({ message }: { message: ChatMessage }) {
  const styles = useStyles();
  const { commonStore } = useStores();
  const share = useCallback(() => void shareMessage(message.content, commonStore), [message, commonStore]);
  const copy = useCallback(() => copyToClipboard(message.content, commonStore), [message, commonStore]);
  return (
    <View style={styles.row}>
      <View style={styles.controls}>
        <SpeakButton message={message} />
        <RegenerateButton message={message} />
      </View>
      <View style={styles.pills}>
        <PillButton label="Share" icon="send-outline" onPress={share} />
        <PillButton label="Copy" icon="clipboard-text-outline" onPress={copy} />
      </View>
    </View>
  );
});

const useStyles = themedStyles((colors) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    // In a narrow window (or at 200% zoom) the pills move under the speaker rather than out of the bubble.
    flexWrap: 'wrap',
    rowGap: 8,
    marginTop: 10,
    paddingTop: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.divider,
  },
  controls: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  speak: { padding: 2 },
  // Shrinks to the bubble's width, so that Copy wraps under Share where both do not fit.
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, flexShrink: 1, minWidth: 0 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    paddingHorizontal: 12,
    paddingVertical: 5,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: colors.controlOutline,
    backgroundColor: colors.surface,
  },
  pressed: { opacity: 0.6 },
  pillLabel: { fontFamily: fonts.medium, fontSize: 13, color: colors.text },
}));
