/*
 * Draws a Markdown table as a header row and body rows inside a horizontal scroller. Column widths
 * are worked out once per render from the whole table and given to each cell, because every row is
 * laid out on its own and only shared fixed widths keep the columns in line.
 */
import type { Tokens } from 'marked';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { themedStyles } from '@/theme/colors';
import { inlineScroll } from '@/theme/lists';
import { autoDirection } from '@/theme/textDirection';
import { fonts } from '@/theme/typography';

import { InlineTokens } from './InlineText';

/**
 * A column without an alignment mark has null here and falls back to left.
 */
const alignments = { left: 'left', center: 'center', right: 'right' } as const;
/**
 * An estimate per character, not a measurement: text that runs wider than this wraps within its
 * cell.
 */
const CHARACTER_WIDTH = 8;
const MIN_COLUMN = 72;
const MAX_COLUMN = 240;

/** A column as wide as its longest cell needs, within bounds; longer cells wrap. */
const columnWidths = (table: Tokens.Table): number[] =>
  table.header.map((_, column) => {
    // The header is always among the rows measured, so the maximum is never taken of an empty
    // list; a cell missing from a row counts as 0.
    const longest = Math.max(...[table.header, ...table.rows].map((row) => row[column]?.text.length ?? 0));
    // The 20 covers the cell's padding of 10 on both sides. 5 characters give 60, raised to 72; 10
    // give 100; 30 give 260, cut to 240.
    return Math.min(MAX_COLUMN, Math.max(MIN_COLUMN, longest * CHARACTER_WIDTH + 20));
  });

/** A table as rows of cells that scroll sideways inside the bubble when they do not fit. */
export function MarkdownTable({ table, color }: { table: Tokens.Table; color: string }) {
  const styles = useStyles();
  const widths = columnWidths(table);
  // A cell is one text that carries its own box: no view around it, which a long answer has many of.
  const cell = (content: Tokens.TableCell, column: number, header: boolean) => (
    <Text
      key={column}
      role={header ? 'columnheader' : 'cell'}
      style={[
        styles.cell,
        header ? styles.headerText : styles.text,
        { width: widths[column], color, textAlign: alignments[content.align ?? 'left'] },
        column > 0 && styles.cellDivider,
      ]}
      {...autoDirection}
    >
      <InlineTokens tokens={content.tokens} />
    </Text>
  );
  // Dividers are drawn only between body rows and between columns, since the table's border closes
  // the outer edges.
  return (
    <ScrollView horizontal style={[styles.scroll, inlineScroll]}>
      <View role="table" style={styles.table}>
        <View role="row" style={[styles.row, styles.headerRow]}>
          {table.header.map((content, column) => cell(content, column, true))}
        </View>
        {table.rows.map((row, index) => (
          <View key={index} role="row" style={[styles.row, index > 0 && styles.rowDivider]}>
            {row.map((content, column) => cell(content, column, false))}
          </View>
        ))}
      </View>
    </ScrollView>
  );
}

/**
 * `flexGrow: 0` keeps the scroller at its content's height, as a ScrollView grows into free space
 * by default.
 */
const useStyles = themedStyles((colors) => ({
  scroll: { marginVertical: 6, flexGrow: 0 },
  table: {
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.codeDivider,
    borderRadius: 8,
    overflow: 'hidden',
  },
  row: { flexDirection: 'row' },
  headerRow: { backgroundColor: colors.codeBackground },
  rowDivider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.codeDivider },
  cell: { paddingHorizontal: 10, paddingVertical: 7 },
  cellDivider: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: colors.codeDivider },
  text: { fontFamily: fonts.regular, fontSize: 14.5, lineHeight: 21 },
  headerText: { fontFamily: fonts.semiBold, fontSize: 14.5, lineHeight: 21 },
}));
