/*
 * A controlled text field: the query lives in the caller, each edit goes out through `onChange`,
 * and the text shown is whatever comes back as `query`. There is no delay in between, so the
 * History screen filters its lists on each change. Only the focus is kept here, for the ring
 * around the field.
 */
import { useRef, useState } from 'react';
import { Pressable, TextInput, View } from 'react-native';

import { Icon } from '@/components/ui/Icon';
import { fixedEnglish } from '@/i18n';
import { themedStyles, useColors } from '@/theme/colors';
import { fonts } from '@/theme/typography';
import { LIST_COLUMN_WIDTH } from '@/theme/windowLayout';

/**
 * Used as placeholder and as accessible name, so the field keeps its name once typed text hides
 * the placeholder.
 */
export const SEARCH_PLACEHOLDER = 'Search chats and images';

interface HistorySearchFieldProps {
  /**
   * The text as typed, untrimmed: a single space already counts as non-empty and brings up the
   * clear button.
   */
  query: string;
  onChange: (query: string) => void;
}

/** The search field over both lists, with a button (or Escape) that empties it and leaves the keyboard focus in it. */
export function HistorySearchField({ query, onChange }: HistorySearchFieldProps) {
  const styles = useStyles();
  const colors = useColors();
  const input = useRef<TextInput>(null);
  // Tracked in state because the ring belongs to the surrounding `View`, which does not receive
  // the focus itself.
  const [focused, setFocused] = useState(false);
  // Emptying the query also removes the clear button, so the focus is moved to the input instead
  // of being lost with the pressed button. Escape needs no such step: its key press arrives while
  // the input already has the focus.
  const clear = () => {
    onChange('');
    input.current?.focus();
  };
  return (
    <View style={styles.row} {...fixedEnglish}>
      <View style={[styles.field, focused && styles.fieldFocused]}>
        <Icon name="magnify" size={20} color={colors.caption} aria-hidden />
        <TextInput
          ref={input}
          role="searchbox"
          accessibilityLabel={SEARCH_PLACEHOLDER}
          placeholder={SEARCH_PLACEHOLDER}
          placeholderTextColor={colors.placeholder}
          value={query}
          onChangeText={onChange}
          // With a keyboard, Escape empties the field as the clear button does.
          onKeyPress={({ nativeEvent }) => nativeEvent.key === 'Escape' && query !== '' && onChange('')}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          autoCorrect={false}
          autoCapitalize="none"
          autoComplete="off"
          returnKeyType="search"
          enterKeyHint="search"
          style={styles.input}
        />
        {query !== '' ? (
          <Pressable
            role="button"
            accessibilityLabel="Clear search"
            onPress={clear}
            hitSlop={8}
            style={({ pressed }) => [styles.clear, pressed && styles.clearPressed]}
          >
            <Icon name="close" size={16} color={colors.onBrand} aria-hidden />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The focused border is one unit thicker, and the side paddings give that unit back: 1 + 12 = 2 +
 * 11 on the left, 1 + 8 = 2 + 7 on the right. Changing one without the other would make the icon
 * and text shift sideways on focus.
 */
const useStyles = themedStyles((colors) => ({
  // In a wide window as wide as the list's column, centred.
  row: { width: '100%', maxWidth: LIST_COLUMN_WIDTH, alignSelf: 'center', paddingHorizontal: 16, paddingTop: 12 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 44,
    paddingLeft: 12,
    paddingRight: 8,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: colors.controlOutline,
    backgroundColor: colors.surface,
  },
  // The field's own ring shows the focus, in place of one around the text alone.
  fieldFocused: { borderWidth: 2, borderColor: colors.outlineStrong, paddingLeft: 11, paddingRight: 7 },
  input: {
    outlineStyle: 'solid',
    outlineWidth: 0,
    flex: 1,
    height: '100%',
    marginLeft: 8,
    fontFamily: fonts.regular,
    fontSize: 16,
    color: colors.text,
  },
  clear: {
    width: 28,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.clearButton,
  },
  clearPressed: { backgroundColor: colors.brand },
}));
