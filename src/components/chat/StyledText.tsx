import { memo, useMemo } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { paragraphDirection } from '@/platform/paragraphDirection';
import { themedStyles } from '@/theme/colors';
import { inlineScroll } from '@/theme/lists';
import { fonts, monospaceFont } from '@/theme/typography';

import { splitCodeFences } from './codeFences';

interface StyledTextProps {
  content: string;
  color: string;
}

// Blocks already stand apart, so the line breaks at the edges of ordinary text would only add blank lines.
const trimLineBreaks = (text: string): string => text.replace(/^\n+|\n+$/g, '');

const TextPiece = memo(function TextPiece({ text, color }: { text: string; color: string }) {
  const styles = useStyles();
  return (
    <Text style={[styles.text, paragraphDirection, { color }]} selectable>
      {text}
    </Text>
  );
});

const CodePiece = memo(function CodePiece({ text }: { text: string }) {
  const styles = useStyles();
  return (
    <ScrollView horizontal style={[styles.code, inlineScroll]} contentContainerStyle={styles.codeContent}>
      <Text style={styles.codeText} selectable>
        {text}
      </Text>
    </ScrollView>
  );
});

/**
 * A message's text with its fenced code blocks shown apart in a monospaced face. Pieces are memoized,
 * so a growing answer redraws only its last piece.
 */
export const StyledText = memo(function StyledText({ content, color }: StyledTextProps) {
  const pieces = useMemo(() => splitCodeFences(content), [content]);
  return (
    <View>
      {pieces.map((piece, index) => {
        if (piece.kind === 'code') return <CodePiece key={index} text={piece.text} />;
        const text = trimLineBreaks(piece.text);
        return text === '' ? null : <TextPiece key={index} text={text} color={color} />;
      })}
    </View>
  );
});

const useStyles = themedStyles((colors) => ({
  text: { fontFamily: fonts.regular, fontSize: 16, lineHeight: 26 },
  code: { backgroundColor: colors.surfaceMuted, borderRadius: 8, marginVertical: 6 },
  codeContent: { paddingHorizontal: 12, paddingVertical: 10 },
  codeText: { fontFamily: monospaceFont, fontSize: 13.5, lineHeight: 20, color: colors.code },
}));
