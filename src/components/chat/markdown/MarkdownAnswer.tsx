import { memo, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { blockFlow, containedChunk, finishedChunk } from '@/theme/lists';
import { autoDirection } from '@/theme/textDirection';
import { fonts } from '@/theme/typography';

import { AnswerBlocks, type AnswerBlock } from './answerBlocks';
import { CodeBlock } from './CodeBlock';
import { MarkdownBlock } from './MarkdownBlock';

interface MarkdownAnswerProps {
  content: string;
  color: string;
}

/** A block with the space above it, drawn again only when the block itself changes, not when a neighbour grows. */
const Block = memo(function Block({ block, color, spaced }: { block: AnswerBlock; color: string; spaced: boolean }) {
  return (
    <View style={[blockFlow, spaced && styles.spaced]}>
      <BlockContent block={block} color={color} />
    </View>
  );
});

function BlockContent({ block, color }: { block: AnswerBlock; color: string }) {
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
}

/** Blocks drawn together; a long answer's finished chunks are skipped whole while it grows. */
const CHUNK_SIZE = 8;

const sameBlocks = (a: ChunkProps, b: ChunkProps): boolean =>
  a.color === b.color &&
  a.finished === b.finished &&
  a.blocks.length === b.blocks.length &&
  a.blocks.every((block, index) => block === b.blocks[index]);

interface ChunkProps {
  blocks: readonly AnswerBlock[];
  color: string;
  /** The answer's first chunk: its first block has no space above it. */
  first: boolean;
  /** More blocks follow it: it is drawn only near the visible part. */
  finished: boolean;
}

// Blocks are spaced by margins: a browser stacks them as blocks, which it lays out again one by one.
const Chunk = memo(function Chunk({ blocks, color, first, finished }: ChunkProps) {
  return (
    <View style={[containedChunk, finished && finishedChunk]}>
      {blocks.map((block, index) => (
        <Block key={index} block={block} color={color} spaced={!first || index > 0} />
      ))}
    </View>
  );
}, sameBlocks);

/**
 * An answer drawn from its Markdown. While it grows only its last block is read and drawn again: the
 * blocks before it keep their objects, so their views (and whole chunks of them) are skipped.
 */
export const MarkdownAnswer = memo(function MarkdownAnswer({ content, color }: MarkdownAnswerProps) {
  const [reader] = useState(() => new AnswerBlocks());
  const chunks = useMemo(() => {
    const blocks = reader.update(content);
    const cut: AnswerBlock[][] = [];
    for (let start = 0; start < blocks.length; start += CHUNK_SIZE) cut.push(blocks.slice(start, start + CHUNK_SIZE));
    return cut;
  }, [reader, content]);
  return (
    <View style={blockFlow}>
      {chunks.map((blocks, index) => (
        <Chunk key={index} blocks={blocks} color={color} first={index === 0} finished={index < chunks.length - 1} />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  spaced: { marginTop: 8 },
  text: { fontFamily: fonts.regular, fontSize: 16, lineHeight: 26 },
});
