import { Pressable, StyleSheet, Text, View, type ViewProps } from 'react-native';

import { languageOfText, texts } from '@/i18n';
import { pressedState } from '@/platform/pressedState';
import { legibleColors, palette } from '@/theme/palette';
import { fonts } from '@/theme/typography';

export type HistoryList = 'chats' | 'art';

interface Toggle {
  list: HistoryList;
  text: string;
  /** The language of its text (see `languageOfText`). */
  language: ViewProps;
  label: string;
}

const toggles: readonly Toggle[] = [
  {
    list: 'chats',
    text: texts.History.chats,
    language: languageOfText('History', 'chats'),
    label: 'View your chat history',
  },
  { list: 'art', text: texts.History.art, language: languageOfText('History', 'art'), label: 'View your art history' },
];

/** Chats or Art: the selected one filled navy. */
export function HistoryToggles({ shown, onShow }: { shown: HistoryList; onShow: (list: HistoryList) => void }) {
  return (
    <View style={styles.row}>
      <View style={styles.group}>
        {toggles.map(({ list, text, language, label }) => {
          const selected = list === shown;
          return (
            <Pressable
              key={list}
              {...language}
              role="button"
              accessibilityLabel={label}
              {...pressedState(selected)}
              onPress={() => onShow(list)}
              style={[styles.toggle, selected && styles.selected]}
            >
              <Text style={[styles.text, selected && styles.selectedText]}>{text}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.lightGray,
  },
  // Narrower than two whole toggles (200% zoom), the toggles share what there is.
  group: {
    flexDirection: 'row',
    maxWidth: '100%',
    padding: 4,
    borderRadius: 24,
    borderWidth: 1,
    borderColor: legibleColors.controlOutline,
  },
  toggle: {
    width: 120,
    flexShrink: 1,
    paddingHorizontal: 8,
    height: 38,
    borderRadius: 19,
    alignItems: 'center',
    justifyContent: 'center',
  },
  selected: { backgroundColor: palette.navy },
  text: { fontFamily: fonts.regular, fontSize: 15, color: palette.navy },
  selectedText: { fontFamily: fonts.bold, color: '#fff' },
});
