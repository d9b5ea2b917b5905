import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type AccessibilityActionEvent } from 'react-native';

import { Icon } from '@/components/ui/Icon';
import { secondaryPress } from '@/platform/secondaryPress';
import { legibleColors, palette } from '@/theme/palette';
import { shadows } from '@/theme/shadows';
import { fonts } from '@/theme/typography';

import { relativeTime } from './relativeTime';
import type { TextRange } from './search/textSearch';
import { useReveal } from './useReveal';

const PICTURE_SIZE = 70;
const DELETE_SIZE = 44;
const SIDE_PADDING = 20;
const LINE_HEIGHT = 20;
const FEWEST_LINES = 3;
const MOST_LINES = 6;
/** The height of a row whose text takes three lines, as in a phone's window. */
export const HISTORY_ROW_HEIGHT = 104;
/** The average advance of the text's letters and spaces, in ems. */
const AVERAGE_LETTER_EM = 0.55;
const TEXT_SIZE = 15;
/** A light tint of the palette's mustard behind found words; navy on it is 15:1. */
const FOUND_BACKGROUND = '#FFE3AD';

export interface HistoryRowLayout {
  /** Lines a row's text may take before it ends in an ellipsis. */
  lines: number;
  /** The height of every row of both lists, so that the lists can place rows without measuring them. */
  height: number;
}

/**
 * Three lines of text in a phone's window; more where the window is so narrow (200% zoom) that a title
 * of `titleLimit` characters needs them.
 */
export const historyRowLayout = (windowWidth: number, titleLimit: number): HistoryRowLayout => {
  const perLine = (windowWidth - 2 * SIDE_PADDING) / (TEXT_SIZE * AVERAGE_LETTER_EM);
  const lines = Math.min(MOST_LINES, Math.max(FEWEST_LINES, Math.ceil(titleLimit / perLine)));
  return { lines, height: HISTORY_ROW_HEIGHT + (lines - FEWEST_LINES) * LINE_HEIGHT };
};

interface HistoryRowProps {
  testID: string;
  timestamp: Date;
  /** Already shortened. */
  text: string;
  /** The parts of the text that a search found, in order. */
  highlights?: readonly TextRange[];
  /** Said after the time: where a search found the entry when the text shows none of it. */
  note?: string;
  /** Address of the picture on the right, if any. */
  picture?: string;
  /** The row's own label; without one a screen reader reads its texts. */
  accessibilityLabel?: string;
  layout: HistoryRowLayout;
  onPress: () => void;
  /** What deleting the row is called ("Delete conversation"), for its action and its button. */
  deleteLabel: string;
  /** Asks to delete the entry: a long press, a secondary click, the accessible action or the row's button. */
  onDelete: () => void;
}

/**
 * A past chat or image: when, what, and its picture. The time is worked out as the row is drawn. Deleting is
 * offered by a long press or a secondary click, as an accessible action, and by a button shown while the
 * pointer is over the row or the keyboard focus is in it.
 */
export function HistoryRow({
  testID,
  timestamp,
  text,
  highlights = [],
  note,
  picture,
  accessibilityLabel,
  layout,
  onPress,
  deleteLabel,
  onDelete,
}: HistoryRowProps) {
  const { revealed, enter, leave } = useReveal();
  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === 'delete') onDelete();
  };
  return (
    <View style={[styles.frame, { height: layout.height }]}>
      <Pressable
        testID={testID}
        role="button"
        accessibilityLabel={accessibilityLabel}
        accessibilityActions={[{ name: 'delete', label: deleteLabel }]}
        onAccessibilityAction={onAccessibilityAction}
        onPress={onPress}
        onLongPress={onDelete}
        {...secondaryPress.props(onDelete)}
        onHoverIn={enter}
        onHoverOut={leave}
        onFocus={enter}
        onBlur={leave}
        style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      >
        {/* The shown button would lie over the end of the text where no picture takes its place. */}
        <View style={[styles.texts, revealed && !picture && styles.textsBesideButton]}>
          <Text style={styles.time} numberOfLines={1}>
            {note === undefined ? relativeTime(timestamp) : `${relativeTime(timestamp)} \u00b7 ${note}`}
          </Text>
          <Text accessibilityRole="text" style={styles.text} numberOfLines={layout.lines}>
            {highlights.length === 0 ? text : highlighted(text, highlights)}
          </Text>
        </View>
        {picture ? (
          <Image
            testID={`${testID}_picture`}
            source={{ uri: picture }}
            style={styles.picture}
            accessibilityIgnoresInvertColors
          />
        ) : null}
      </Pressable>
      {revealed ? (
        <Pressable
          role="button"
          accessibilityLabel={deleteLabel}
          onPress={onDelete}
          onHoverIn={enter}
          onHoverOut={leave}
          onFocus={enter}
          onBlur={leave}
          style={({ pressed }) => [styles.deleteButton, pressed && styles.deletePressed]}
        >
          <Icon name="trash-can-outline" size={22} color={legibleColors.destructive} />
        </Pressable>
      ) : null}
    </View>
  );
}

/** The text with each found part marked. */
const highlighted = (text: string, ranges: readonly TextRange[]) => {
  const parts: ReactNode[] = [];
  let at = 0;
  for (const { start, end } of ranges) {
    if (start > at) parts.push(text.slice(at, start));
    parts.push(
      <Text key={start} style={styles.found}>
        {text.slice(start, end)}
      </Text>,
    );
    at = end;
  }
  if (at < text.length) parts.push(text.slice(at));
  return parts;
};

const styles = StyleSheet.create({
  frame: { justifyContent: 'center' },
  row: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: SIDE_PADDING,
    backgroundColor: '#fff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.dimGray,
  },
  pressed: { backgroundColor: '#F4F5F8' },
  texts: { flex: 1, justifyContent: 'center' },
  textsBesideButton: { paddingRight: DELETE_SIZE + 12 },
  time: { fontFamily: fonts.regular, fontSize: 12, lineHeight: 16, color: legibleColors.caption, marginBottom: 4 },
  text: { fontFamily: fonts.medium, fontSize: TEXT_SIZE, lineHeight: LINE_HEIGHT, color: palette.navy },
  found: { fontFamily: fonts.bold, backgroundColor: FOUND_BACKGROUND, borderRadius: 3 },
  // Over the row's right end, where the picture is, clear of the text.
  deleteButton: {
    position: 'absolute',
    right: SIDE_PADDING + (PICTURE_SIZE - DELETE_SIZE) / 2,
    width: DELETE_SIZE,
    height: DELETE_SIZE,
    borderRadius: DELETE_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#fff',
    borderWidth: 1,
    borderColor: palette.lightGray,
    ...shadows.floatingButton,
  },
  deletePressed: { backgroundColor: '#F4F5F8' },
  picture: {
    width: PICTURE_SIZE,
    height: PICTURE_SIZE,
    marginLeft: 14,
    borderRadius: 10,
    backgroundColor: palette.lightGray,
  },
});
