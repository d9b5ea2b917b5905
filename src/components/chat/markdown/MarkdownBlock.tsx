/*
 * Draws one Markdown token from `marked` as native views. `MarkdownBlock` hands its token to
 * `BlockView`, which picks a view by token type; lists and quotes pass their children to
 * `ItemBlock`, which returns to `BlockView` for what it does not settle itself, so nesting is
 * followed by recursion. `depth` is carried along that path and serves only to choose a list's
 * bullet. Text ends in `InlineTokens`, code in `CodeBlock` and tables in `MarkdownTable`.
 */
import type { Token, Tokens } from 'marked';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { codeDivider } from '@/theme/codeColors';
import { legibleColors } from '@/theme/palette';
import { autoDirection } from '@/theme/textDirection';
import { fonts } from '@/theme/typography';

import { CodeBlock } from './CodeBlock';
import { InlineTokens } from './InlineText';
import { MarkdownTable } from './MarkdownTable';

interface BlockProps {
  token: Token;
  color: string;
}

/**
 * Indexed by heading level minus one: level 2 gives 20, with a line height of 28.
 */
const headingSizes = [22, 20, 18, 17, 16, 16];
const bullets = ['\u2022', '\u25e6', '\u25aa'];

function ListBlock({ list, color, depth }: { list: Tokens.List; color: string; depth: number }) {
  // An ordered list carries a numeric start, and the type check lets a list that starts at 0 keep
  // it. Later numbers are counted from the first: a start of 3 makes the third item "5.", whatever
  // number was written there.
  const first = typeof list.start === 'number' ? list.start : 1;
  return (
    <View role="list" style={styles.list}>
      {list.items.map((item, index) => {
        // A task's box wins over its number or bullet. Bullets repeat every three levels, so depth
        // 3 gets the same sign as depth 0.
        const marker = item.task
          ? item.checked
            ? '\u2611'
            : '\u2610'
          : list.ordered
            ? `${first + index}.`
            : bullets[depth % bullets.length];
        return (
          <View key={index} role="listitem" style={styles.item}>
            <Text
              style={[styles.body, styles.marker, { color }]}
              aria-label={item.task ? (item.checked ? 'done' : 'not done') : undefined}
            >
              {marker}
            </Text>
            <View style={styles.itemContent}>
              {item.tokens.map((child, childIndex) => (
                <ItemBlock key={childIndex} token={child} color={color} depth={depth} />
              ))}
            </View>
          </View>
        );
      })}
    </View>
  );
}

/** A block inside a list item: a tight item's text is a bare text token; a nested list goes one level in. */
function ItemBlock({ token, color, depth }: BlockProps & { depth: number }) {
  // Lists are caught before `BlockView` sees them, because it would draw them without going one
  // level deeper.
  if (token.type === 'list') return <ListBlock list={token as Tokens.List} color={color} depth={depth + 1} />;
  // The marker already shows the box; passed on, a checkbox token would reach the default case of
  // `BlockView` and be written out as raw text.
  if (token.type === 'checkbox' || token.type === 'space') return null;
  // A text token without inline children stands in as its own single child.
  if (token.type === 'text') return <Paragraph tokens={(token as Tokens.Text).tokens ?? [token]} color={color} />;
  return <BlockView token={token} color={color} depth={depth} />;
}

function Paragraph({ tokens, color }: { tokens: Token[]; color: string }) {
  return (
    <Text style={[styles.body, { color }]} selectable {...autoDirection}>
      <InlineTokens tokens={tokens} />
    </Text>
  );
}

function BlockView({ token, color, depth = 0 }: BlockProps & { depth?: number }) {
  switch (token.type) {
    case 'heading': {
      const heading = token as Tokens.Heading;
      const size = headingSizes[heading.depth - 1] ?? 16;
      return (
        <Text
          role="heading"
          aria-level={heading.depth}
          style={[styles.heading, { color, fontSize: size, lineHeight: size + 8 }]}
          selectable
          {...autoDirection}
        >
          <InlineTokens tokens={heading.tokens} />
        </Text>
      );
    }
    case 'paragraph':
      return <Paragraph tokens={(token as Tokens.Paragraph).tokens} color={color} />;
    case 'text':
      return <Paragraph tokens={(token as Tokens.Text).tokens ?? [token]} color={color} />;
    case 'list':
      return <ListBlock list={token as Tokens.List} color={color} depth={depth} />;
    case 'blockquote':
      // The caption colour replaces the given one here and is handed down, so text, lists and
      // tables inside the quote take it too.
      return (
        <View style={styles.quote}>
          {(token as Tokens.Blockquote).tokens.map((child, index) => (
            <ItemBlock key={index} token={child} color={legibleColors.caption} depth={depth} />
          ))}
        </View>
      );
    case 'table':
      return <MarkdownTable table={token as Tokens.Table} color={color} />;
    case 'hr':
      return <View style={styles.rule} role="separator" />;
    case 'code': {
      const code = token as Tokens.Code;
      // A missing or blank language becomes null, so `CodeBlock` never gets an empty name from
      // here.
      return <CodeBlock code={code.text} language={code.lang?.trim() || null} />;
    }
    case 'space':
    case 'def':
      return null;
    // Wrapping the raw text in a single text token keeps its signs from being read as Markdown;
    // the line breaks that end a block's raw text would otherwise add empty lines.
    default:
      // Markup (an HTML block) and anything else is shown as the text it is.
      return (
        <Paragraph tokens={[{ type: 'text', raw: token.raw, text: token.raw.replace(/\n+$/, '') }]} color={color} />
      );
  }
}

/** One top-level block of an answer's Markdown. */
export const MarkdownBlock = memo(function MarkdownBlock({ token, color }: BlockProps) {
  // The memo compares `token` by reference, so a changed block must arrive as a new token object;
  // one altered in place would not be drawn again.
  return <BlockView token={token} color={color} />;
});

/**
 * `minWidth: 0` lets an item's content shrink beside its marker in a browser, where wide content
 * would otherwise stretch the row.
 */
const styles = StyleSheet.create({
  body: { fontFamily: fonts.regular, fontSize: 16, lineHeight: 26 },
  heading: { fontFamily: fonts.bold, fontWeight: '700', marginTop: 6, marginBottom: 2 },
  list: { gap: 2 },
  item: { flexDirection: 'row', gap: 8 },
  marker: { minWidth: 14, textAlign: 'right' },
  itemContent: { flex: 1, minWidth: 0 },
  quote: { borderLeftWidth: 3, borderLeftColor: codeDivider, paddingLeft: 12, marginVertical: 2 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: codeDivider, marginVertical: 10 },
});
