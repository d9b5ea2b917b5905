/*
 * Draws a note with a Cancel control while the store holds an edited question, and nothing when
 * that is null. It keeps no state of its own: the component observes the store, so setting or
 * clearing the edited question anywhere shows or removes the note.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/components/ui/Icon';
import { useStores } from '@/stores/StoresContext';
import { legibleColors, palette } from '@/theme/palette';
import { fonts } from '@/theme/typography';

/** Above the input while a question is being edited: sending replaces it; "Cancel edit" keeps it. */
export const EditingQuestionNote = observer(function EditingQuestionNote() {
  const { commonStore } = useStores();
  if (commonStore.editedQuestion === null) return null;
  // Both fields are cleared together. "Edit question" copied the question's text into the input,
  // so clearing only the mark would leave that text behind as an ordinary draft. Whatever was
  // typed since goes too.
  const cancel = () => {
    commonStore.setEditedQuestion(null);
    commonStore.setCurrentInput('');
  };
  return (
    <View style={styles.note}>
      <Icon name="pencil-outline" size={16} color={legibleColors.caption} aria-hidden />
      <Text style={styles.text} numberOfLines={1}>
        Editing your question
      </Text>
      <Pressable role="button" accessibilityLabel="Cancel edit" onPress={cancel} hitSlop={8} style={styles.cancel}>
        <Text style={styles.cancelText}>Cancel</Text>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  note: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 16,
    paddingVertical: 6,
    backgroundColor: '#fff',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: legibleColors.controlOutline,
  },
  text: { flex: 1, fontFamily: fonts.medium, fontSize: 13, color: legibleColors.caption },
  cancel: { paddingHorizontal: 6, paddingVertical: 2 },
  cancelText: { fontFamily: fonts.semiBold, fontSize: 13, color: palette.navy },
});
