import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo, type ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useStores } from '@/stores/StoresContext';
import { palette } from '@/theme/palette';
import { fonts } from '@/theme/typography';

import { copyToClipboard, shareMessage } from './messageActions';
import { useSpeakAction } from './useSpeakAction';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

function PillButton({ label, icon, onPress }: { label: string; icon: IconName; onPress: () => void }) {
  return (
    <Pressable
      role="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={6}
      style={({ pressed }) => [styles.pill, pressed && styles.pressed]}
    >
      <MaterialCommunityIcons name={icon} size={15} color={palette.navy} />
      <Text style={styles.pillLabel}>{label}</Text>
    </Pressable>
  );
}

/** Read aloud, share and copy, under an answer. */
export const MessageActions = memo(function MessageActions({ content }: { content: string }) {
  const { commonStore } = useStores();
  const { speaking, toggleSpeaking } = useSpeakAction(content);
  return (
    <View style={styles.row}>
      <Pressable
        role="button"
        accessibilityLabel={speaking ? 'Stop reading aloud' : 'Read aloud'}
        accessibilityState={{ selected: speaking }}
        onPress={toggleSpeaking}
        hitSlop={8}
        style={styles.speak}
      >
        <MaterialCommunityIcons name="volume-high" size={22} color={speaking ? palette.hotpink : palette.dimGray} />
      </Pressable>
      <View style={styles.pills}>
        <PillButton label="Share" icon="send-outline" onPress={() => void shareMessage(content, commonStore)} />
        <PillButton label="Copy" icon="clipboard-text-outline" onPress={() => copyToClipboard(content, commonStore)} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 10,
    paddingTop: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#E4E5EA',
  },
  speak: { padding: 2 },
  pills: { flexDirection: 'row', gap: 8 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    paddingHorizontal: 12,
    paddingVertical: 5,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: palette.lightGray,
    backgroundColor: '#fff',
  },
  pressed: { opacity: 0.6 },
  pillLabel: { fontFamily: fonts.medium, fontSize: 13, color: palette.navy },
});
