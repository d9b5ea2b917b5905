import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { Icon } from '@/components/ui/Icon';
import { useStores } from '@/stores/StoresContext';
import { themedStyles, useColors } from '@/theme/colors';
import { fonts } from '@/theme/typography';
import { CHAT_SIDE_SPACE, chatColumn, useWindowLayout } from '@/theme/windowLayout';

/** "Generating follow up questions...", then the strip of follow-up prompts; a press fills the input. */
export const FollowupPrompts = observer(function FollowupPrompts() {
  const styles = useStyles();
  const colors = useColors();
  const { commonStore } = useStores();
  const { loadingFollowupPrompts, followupPrompts } = commonStore;
  // A prompt is never wider than the chat's column beside the info icon, so it can be read without scrolling.
  const column = chatColumn(useWindowLayout().contentWidth);
  const promptWidth = Math.min(PROMPT_MAX_WIDTH, column.width - 64);
  // The strip scrolls by the whole width, its first prompt in line with the column.
  const reach = CHAT_SIDE_SPACE + column.inset;
  return (
    <>
      {loadingFollowupPrompts ? (
        <View style={styles.generating} role="status">
          <Icon name="check-circle" size={18} color={colors.forest} aria-hidden />
          <Text style={styles.generatingText}>Generating follow up questions...</Text>
        </View>
      ) : null}
      {followupPrompts.length > 0 ? (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          style={[styles.strip, { marginHorizontal: -reach }]}
          contentContainerStyle={[styles.stripContent, { paddingHorizontal: reach }]}
          accessibilityLabel="Follow-up questions"
        >
          <Icon name="information" size={22} color={colors.highlight} style={styles.info} aria-hidden />
          {followupPrompts.map((followup, index) => (
            <Pressable
              key={`${index}-${followup.prompt}`}
              role="button"
              accessibilityLabel={followup.prompt}
              onPress={() => commonStore.setCurrentInput(followup.prompt)}
              style={({ pressed }) => [styles.prompt, { maxWidth: promptWidth }, pressed && styles.pressed]}
            >
              <Text style={styles.promptText}>{followup.prompt}</Text>
            </Pressable>
          ))}
        </ScrollView>
      ) : null}
    </>
  );
});

const PROMPT_MAX_WIDTH = 260;

const useStyles = themedStyles((colors) => ({
  generating: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, paddingVertical: 12 },
  generatingText: { fontFamily: fonts.medium, fontSize: 14, color: colors.caption },
  strip: { marginVertical: 8 },
  stripContent: { alignItems: 'center', gap: 8 },
  info: { marginRight: 2 },
  prompt: {
    borderWidth: 1.5,
    borderColor: colors.outlineStrong,
    borderRadius: 16,
    backgroundColor: colors.surface,
    paddingHorizontal: 14,
    paddingVertical: 9,
  },
  pressed: { backgroundColor: colors.surfaceSoft },
  promptText: { fontFamily: fonts.bold, fontSize: 14, lineHeight: 19, color: colors.text },
}));
