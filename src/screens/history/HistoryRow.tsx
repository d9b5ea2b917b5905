import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { legibleColors, palette } from '@/theme/palette';
import { fonts } from '@/theme/typography';

import { relativeTime } from './relativeTime';

const PICTURE_SIZE = 70;
const SIDE_PADDING = 20;
const LINE_HEIGHT = 20;
const FEWEST_LINES = 3;
const MOST_LINES = 6;
/** The height of a row whose text takes three lines, as in a phone's window. */
export const HISTORY_ROW_HEIGHT = 104;
/** The average advance of the text's letters and spaces, in ems. */
const AVERAGE_LETTER_EM = 0.55;
const TEXT_SIZE = 15;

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
  /** Address of the picture on the right, if any. */
  picture?: string;
  /** The row's own label; without one a screen reader reads its texts. */
  accessibilityLabel?: string;
  layout: HistoryRowLayout;
  onPress: () => void;
}

/** A past chat or image: when, what, and its picture. The time is worked out as the row is drawn. */
export function HistoryRow({ testID, timestamp, text, picture, accessibilityLabel, layout, onPress }: HistoryRowProps) {
  return (
    <Pressable
      testID={testID}
      role="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={({ pressed }) => [styles.row, { height: layout.height }, pressed && styles.pressed]}
    >
      <View style={styles.texts}>
        <Text style={styles.time} numberOfLines={1}>
          {relativeTime(timestamp)}
        </Text>
        <Text accessibilityRole="text" style={styles.text} numberOfLines={layout.lines}>
          {text}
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
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: SIDE_PADDING,
    backgroundColor: '#fff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.dimGray,
  },
  pressed: { backgroundColor: '#F4F5F8' },
  texts: { flex: 1, justifyContent: 'center' },
  time: { fontFamily: fonts.regular, fontSize: 12, lineHeight: 16, color: legibleColors.caption, marginBottom: 4 },
  text: { fontFamily: fonts.medium, fontSize: TEXT_SIZE, lineHeight: LINE_HEIGHT, color: palette.navy },
  picture: {
    width: PICTURE_SIZE,
    height: PICTURE_SIZE,
    marginLeft: 14,
    borderRadius: 10,
    backgroundColor: palette.lightGray,
  },
});
