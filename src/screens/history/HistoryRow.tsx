import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { legibleColors, palette } from '@/theme/palette';
import { fonts } from '@/theme/typography';

import { relativeTime } from './relativeTime';

/** Every row of both lists is this tall, so the lists can place rows without measuring them. */
export const HISTORY_ROW_HEIGHT = 104;
const PICTURE_SIZE = 70;

interface HistoryRowProps {
  testID: string;
  timestamp: Date;
  /** Already shortened. */
  text: string;
  /** Address of the picture on the right, if any. */
  picture?: string;
  /** The row's own label; without one a screen reader reads its texts. */
  accessibilityLabel?: string;
  onPress: () => void;
}

/** A past chat or image: when, what, and its picture. The time is worked out as the row is drawn. */
export function HistoryRow({ testID, timestamp, text, picture, accessibilityLabel, onPress }: HistoryRowProps) {
  return (
    <Pressable
      testID={testID}
      role="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.texts}>
        <Text style={styles.time} numberOfLines={1}>
          {relativeTime(timestamp)}
        </Text>
        <Text accessibilityRole="text" style={styles.text} numberOfLines={3}>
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
    height: HISTORY_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    backgroundColor: '#fff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.dimGray,
  },
  pressed: { backgroundColor: '#F4F5F8' },
  texts: { flex: 1, justifyContent: 'center' },
  time: { fontFamily: fonts.regular, fontSize: 12, lineHeight: 16, color: legibleColors.caption, marginBottom: 4 },
  text: { fontFamily: fonts.medium, fontSize: 15, lineHeight: 20, color: palette.navy },
  picture: {
    width: PICTURE_SIZE,
    height: PICTURE_SIZE,
    marginLeft: 14,
    borderRadius: 10,
    backgroundColor: palette.lightGray,
  },
});
