import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { DialogFrame } from '@/components/overlays/DialogFrame';
import { fixedEnglish } from '@/i18n';
import { useStores } from '@/stores/StoresContext';
import { themedStyles } from '@/theme/colors';
import { fonts } from '@/theme/typography';
import { CHAT_COLUMN_WIDTH } from '@/theme/windowLayout';

import { selectQuestion } from './selectQuestion';

/** The open category's questions over the chat content; the dimmed upper half closes it. */
export const QuestionSheet = observer(function QuestionSheet() {
  const { commonStore } = useStores();
  if (!commonStore.showModal) return null;
  return <Sheet />;
});

/** Drawn afresh on each opening, which takes the focus while the sheet is open. */
const Sheet = observer(function Sheet() {
  const styles = useStyles();
  const { commonStore } = useStores();
  const { category } = commonStore;
  const heading = useRef<Text>(null);
  const close = () => commonStore.setShowModal(false, null);
  return (
    <DialogFrame
      label={category?.title || 'Questions'}
      initialFocus={heading}
      onEscape={close}
      style={styles.layer}
      languageProps={fixedEnglish}
    >
      <Pressable style={styles.upper} onPress={close} accessibilityLabel="Close questions" role="button" />
      <View style={styles.panel} onStartShouldSetResponder={() => true}>
        <ScrollView contentContainerStyle={styles.content}>
          <Text ref={heading} style={styles.heading} role="heading" aria-level={2}>
            {category?.title ?? ''}
          </Text>
          {(category?.questions ?? []).map((question) => (
            <Pressable
              key={question}
              role="button"
              accessibilityLabel={question}
              onPress={() => selectQuestion(question, commonStore)}
              style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
            >
              <Text style={styles.question}>{question}</Text>
            </Pressable>
          ))}
        </ScrollView>
      </View>
    </DialogFrame>
  );
});

const useStyles = themedStyles((colors) => ({
  layer: { ...StyleSheet.absoluteFill, zIndex: 50, backgroundColor: colors.panelScrim },
  upper: { flex: 1 },
  // In a wide window as wide as the chat's column, centred.
  panel: {
    flex: 1,
    width: '100%',
    maxWidth: CHAT_COLUMN_WIDTH,
    alignSelf: 'center',
    backgroundColor: colors.surface,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    overflow: 'hidden',
  },
  content: { padding: 20, paddingBottom: 32, gap: 10 },
  heading: { fontFamily: fonts.bold, fontSize: 20, color: colors.text, marginBottom: 6 },
  row: { backgroundColor: colors.surfaceMuted, borderRadius: 14, paddingHorizontal: 16, paddingVertical: 13 },
  rowPressed: { backgroundColor: colors.surfacePressed },
  question: { fontFamily: fonts.regular, fontSize: 15, lineHeight: 21, color: colors.text },
}));
