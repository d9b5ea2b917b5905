/*
 * Shows one of three things from a list's read state: a failure with a retry button, a progress
 * row, or nothing. `HistorySync` changes the flags of `pages`, and as an observer the footer
 * follows them without new props. A retry runs through `onRetry` to `loadOlder`, where
 * `setLoading(true)` also clears `failed`, so the progress row takes the failure's place.
 */
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, Pressable, Text, View } from 'react-native';

import { fixedEnglish } from '@/i18n';
import { themedStyles, useColors } from '@/theme/colors';
import { fonts } from '@/theme/typography';

import type { OlderPages } from './HistorySync';
import type { HistoryList } from './HistoryToggles';

/**
 * Completes the footer's sentences: for `art`, "Older images could not be loaded."
 */
const what: Record<HistoryList, string> = { chats: 'chats', art: 'images' };

interface OlderPagesFooterProps {
  pages: OlderPages;
  list: HistoryList;
  /** Whether the older pages are read for a search (rather than for scrolling). */
  searching: boolean;
  /**
   * A second press during a read does nothing, because `loadOlder` returns while `loading` is set.
   * A search stops reading on by itself after a failure, so this press can set it going again.
   */
  onRetry: () => void;
}

/** Below a list: that older entries are being read (or searched), or that reading them failed, with a retry. */
export const OlderPagesFooter = observer(function OlderPagesFooter({
  pages,
  list,
  searching,
  onRetry,
}: OlderPagesFooterProps) {
  // Both hooks run ahead of the early returns below, since React needs the same hooks in the same
  // order on each render.
  const styles = useStyles();
  const colors = useColors();
  if (pages.failed)
    return (
      <View style={styles.row} {...fixedEnglish}>
        <Text style={styles.text}>Older {what[list]} could not be loaded.</Text>
        <Pressable
          role="button"
          accessibilityLabel="Try again"
          onPress={onRetry}
          hitSlop={8}
          style={({ pressed }) => [styles.retry, pressed && styles.retryPressed]}
        >
          <Text style={styles.retryText}>Try again</Text>
        </Pressable>
      </View>
    );
  // Older entries may still remain here; the footer stays empty until a read of them starts.
  if (!pages.loading) return null;
  return (
    <View style={styles.row} role="status" accessibilityLiveRegion="polite" {...fixedEnglish}>
      <ActivityIndicator size="small" color={colors.caption} />
      <Text style={styles.text}>
        {searching ? 'Searching' : 'Loading'} older {what[list]}…
      </Text>
    </View>
  );
});

const useStyles = themedStyles((colors) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    flexWrap: 'wrap',
    gap: 10,
    paddingVertical: 20,
    paddingHorizontal: 16,
  },
  text: { fontFamily: fonts.regular, fontSize: 15, color: colors.caption, textAlign: 'center' },
  retry: {
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: 16,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: colors.controlOutline,
  },
  retryPressed: { backgroundColor: colors.surfacePressed },
  retryText: { fontFamily: fonts.semiBold, fontSize: 15, color: colors.text },
}));
