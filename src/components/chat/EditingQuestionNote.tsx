import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/components/ui/Icon';
import { useStores } from '@/stores/StoresContext';
import { themedStyles, useColors } from '@/theme/colors';
import { fonts } from '@/theme/typography';

/** Above the input while a question is being edited: sending replaces it; "Cancel edit" keeps it. */
export const EditingQuestionNote = observer(function EditingQuestionNote() {
  const styles = useStyles();
  const colors = useColors();
  const { commonStore } = useStores();
  if (commonStore.editedQuestion === null) return null;
  const cancel = () => {
    commonStore.setEditedQuestion(null);
    commonStore.setCurrentInput('');
  };
  return (
    <View style={styles.note}>
      <Icon name="pencil-outline" size={16} color={colors.caption} aria-hidden />
      <Text style={styles.text} numberOfLines={1}>
        Editing your question
      </Text>
      <Pressable role="button" accessibilityLabel="Cancel edit" onPress={cancel} hitSlop={8} style={styles.cancel}>
        <Text style={styles.cancelText}>Cancel</Text>
      </Pressable>
    </View>
  );
});

const useStyles = themedStyles((colors) => ({
  note: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 16,
    paddingVertical: 6,
    backgroundColor: colors.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.controlOutline,
  },
  text: { flex: 1, fontFamily: fonts.medium, fontSize: 13, color: colors.caption },
  cancel: { paddingHorizontal: 6, paddingVertical: 2 },
  cancelText: { fontFamily: fonts.semiBold, fontSize: 13, color: colors.text },
}));
