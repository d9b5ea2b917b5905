import { memo, useCallback, useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/components/ui/Icon';
import { useStores } from '@/stores/StoresContext';
import { themedStyles, useColors } from '@/theme/colors';
import { inlineScroll } from '@/theme/lists';
import { fonts, monospaceFont } from '@/theme/typography';

import { copyCode } from '../copyAndShare';
import { highlightCode, knownLanguage } from './highlightCode';

interface CodeBlockProps {
  code: string;
  /** The word after the opening fence, if any. */
  language: string | null;
}

/**
 * A fenced code block: its language and a "Copy code" button above the highlighted code, which scrolls
 * sideways inside the block when its lines are longer than the bubble is wide.
 */
export const CodeBlock = memo(function CodeBlock({ code, language }: CodeBlockProps) {
  const styles = useStyles();
  const colors = useColors();
  const { commonStore } = useStores();
  const spans = useMemo(() => highlightCode(code, language), [code, language]);
  const copy = useCallback(() => copyCode(code, commonStore), [code, commonStore]);
  const label = language ? (knownLanguage(language) ?? language) : 'Code';
  return (
    <View style={styles.block}>
      <View style={styles.header}>
        <Text style={styles.language} numberOfLines={1}>
          {label}
        </Text>
        <Pressable
          role="button"
          accessibilityLabel="Copy code"
          onPress={copy}
          hitSlop={8}
          style={({ pressed }) => [styles.copy, pressed && styles.pressed]}
        >
          <Icon name="content-copy" size={14} color={colors.text} aria-hidden />
          <Text style={styles.copyLabel}>Copy code</Text>
        </Pressable>
      </View>
      <ScrollView horizontal style={inlineScroll} contentContainerStyle={styles.codeContent}>
        <Text style={styles.code} selectable>
          {spans.map((span, index) =>
            span.tone === null ? (
              span.text
            ) : (
              <Text key={index} style={{ color: colors.codeTones[span.tone] }}>
                {span.text}
              </Text>
            ),
          )}
        </Text>
      </ScrollView>
    </View>
  );
});

const useStyles = themedStyles((colors) => ({
  block: { backgroundColor: colors.codeBackground, borderRadius: 10, marginVertical: 6, overflow: 'hidden' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
    paddingLeft: 12,
    paddingRight: 8,
    paddingVertical: 4,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.codeDivider,
  },
  language: { flexShrink: 1, fontFamily: fonts.medium, fontSize: 12.5, color: colors.caption },
  copy: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 6,
    paddingVertical: 4,
    borderRadius: 6,
  },
  pressed: { opacity: 0.6 },
  copyLabel: { fontFamily: fonts.medium, fontSize: 12.5, color: colors.text },
  codeContent: { paddingHorizontal: 12, paddingVertical: 10 },
  code: { fontFamily: monospaceFont, fontSize: 13.5, lineHeight: 20, color: colors.code },
}));
