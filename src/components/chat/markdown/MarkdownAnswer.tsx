import { memo, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { autoDirection } from '@/theme/textDirection';
import { fonts } from '@/theme/typography';

import { AnswerBlocks, type AnswerBlock } from './answerBlocks';
import { CodeBlock } from './CodeBlock';
import { MarkdownBlock } from './MarkdownBlock';

interface MarkdownAnswerProps {
  content: string;
  color: string;
}

const Block = memo(function Block({ block, color }: { block: AnswerBlock; color: string }) {
  switch (block.kind) {
    case 'markdown':
      return <MarkdownBlock token={block.token} color={color} />;
    case 'code':
      return <CodeBlock code={block.code} language={block.language} />;
    case 'unclosed':
      return (
        <Text style={[styles.text, { color }]} selectable {...autoDirection}>
          {block.text}
        </Text>
      );
  }
});

/**
 * An answer drawn from its Markdown. While it grows only its last block is read and drawn again: the
 * blocks before it keep their objects, so their views are skipped.
 */
export const MarkdownAnswer = memo(function MarkdownAnswer({ content, color }: MarkdownAnswerProps) {
  const [reader] = useState(() => new AnswerBlocks());
  const blocks = useMemo(() => reader.update(content), [reader, content]);
  return (
    <View style={styles.blocks}>
      {blocks.map((block, index) => (
        <Block key={index} block={block} color={color} />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  blocks: { gap: 8 },
  text: { fontFamily: fonts.regular, fontSize: 16, lineHeight: 26 },
});
