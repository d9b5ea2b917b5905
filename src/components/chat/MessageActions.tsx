import { observer } from 'mobx-react-lite';
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon, type IconName } from '@/components/ui/Icon';
import { pressedState } from '@/platform/pressedState';
import { useStores } from '@/stores/StoresContext';
import { legibleColors, palette } from '@/theme/palette';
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
  return (
    <Pressable
      role="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={6}
      style={({ pressed }) => [styles.pill, pressed && styles.pressed]}
    >
      <Icon name={icon} size={15} color={palette.navy} aria-hidden />
      <Text style={styles.pillLabel}>{label}</Text>
    </Pressable>
  );
});

/** The speak control; it follows the answer's text, so only it redraws while the answer grows. */
const SpeakButton = observer(function SpeakButton({ message }: { message: ChatMessage }) {
  const { speaking, toggleSpeaking } = useSpeakAction(message.content);
  return (
    <Pressable
      role="button"
      accessibilityLabel="Read aloud"
      {...pressedState(speaking)}
      onPress={toggleSpeaking}
      hitSlop={8}
      style={styles.speak}
    >
      <Icon name="volume-high" size={22} color={speaking ? palette.hotpink : palette.dimGray} aria-hidden />
    </Pressable>
  );
});

/**
 * Read aloud (and, under the last answer, regenerate), share and copy, under an answer; share and copy take
 * the text as it is when pressed.
 */
export const MessageActions = memo(function MessageActions({ message }: { message: ChatMessage }) {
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

const styles = StyleSheet.create({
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
    borderTopColor: '#E4E5EA',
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
    borderColor: legibleColors.controlOutline,
    backgroundColor: '#fff',
  },
  pressed: { opacity: 0.6 },
  pillLabel: { fontFamily: fonts.medium, fontSize: 13, color: palette.navy },
});
