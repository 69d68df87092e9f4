/** A module section drawn as a table with its totals row, scrolling sideways when it is wide. */
import { useCallback, useState } from 'react';
import {
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewStyle,
} from 'react-native';

import { colors } from '../../theme/colors';
import { fontSizes, radii, spacing } from '../../theme/scales';
import { Icon } from '../../widgets/icon';
import { CardHead, cardStyles, type SectionProps } from './section-card';

/** The value under this header that marks a table's totals row, exactly as written. */
const TOTALS_COLUMN = 'Bahan';
const TOTALS_MARK = 'TOTAL';
/** Shown in a cell whose row has no value for the column. */
const MISSING_CELL = '-';

/**
 * Columns are the headers, in order; a row shows its value per header or "-", never keys that
 * are not headers. A table wider than its card scrolls sideways: a fade at each cut edge shows
 * there is more, and until the reader has once scrolled a table sideways a line under it says so.
 */
export function TableSection({ section, index }: SectionProps) {
  const headers = section.tableHeaders ?? [];
  const rows = section.tableRows ?? [];
  const widths = columnWidths(headers, rows);
  // Only a table with a "Bahan" column has a totals row; a hidden key marks nothing.
  const hasTotals = headers.includes(TOTALS_COLUMN);
  const { overflow, onLayout, onContentSizeChange, onScroll } = useSidewaysOverflow();
  return (
    <View style={cardStyles.card} testID={`tutorial.section.${index}`}>
      <CardHead title={section.title} />
      {overflow.hint ? (
        <View style={styles.hint} testID={`tutorial.section.${index}.hint`}>
          <Icon name="gesture-swipe-horizontal" size={18} color={colors.mutedText} />
          <Text style={styles.hintText}>{SIDEWAYS_HINT}</Text>
        </View>
      ) : null}
      <View style={styles.tableFrame}>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator
          style={styles.tableScroll}
          onLayout={onLayout}
          onContentSizeChange={onContentSizeChange}
          onScroll={onScroll}
          scrollEventThrottle={32}
          testID={`tutorial.section.${index}.table`}
        >
          <View style={styles.table}>
            <View style={[styles.tableRow, styles.tableHeaderRow]}>
              {headers.map((header, c) => (
                <Text key={c} style={[styles.cell, styles.headerCell, { width: widths[c] }]}>
                  {header}
                </Text>
              ))}
            </View>
            {rows.map((row, r) => {
              const totals = hasTotals && row.get(TOTALS_COLUMN) === TOTALS_MARK;
              return (
                <View
                  key={r}
                  style={[styles.tableRow, r > 0 && styles.rowDivider, totals && styles.totalsRow]}
                  testID={`tutorial.section.${index}.row.${r}${totals ? '.total' : ''}`}
                >
                  {headers.map((header, c) => (
                    <Text
                      key={c}
                      style={[
                        styles.cell,
                        totals ? styles.totalsCell : styles.plainCell,
                        { width: widths[c] },
                      ]}
                    >
                      {row.get(header) ?? MISSING_CELL}
                    </Text>
                  ))}
                </View>
              );
            })}
          </View>
        </ScrollView>
        {overflow.before ? (
          <View
            pointerEvents="none"
            style={[styles.fade, styles.fadeStart, FADE_START]}
            testID={`tutorial.section.${index}.fade.start`}
          />
        ) : null}
        {overflow.after ? (
          <View
            pointerEvents="none"
            style={[styles.fade, styles.fadeEnd, FADE_END]}
            testID={`tutorial.section.${index}.fade.end`}
          />
        ) : null}
      </View>
    </View>
  );
}

export const SIDEWAYS_HINT = 'Geser untuk melihat kolom lain';

/**
 * Whether the reader has scrolled a table sideways in this run of the app. The hint is for
 * the first wide tables a reader meets; once the gesture is known it is noise.
 */
const sideways = { learnt: false };

/** How far the reader must scroll a table before the gesture counts as known. */
const LEARNT_AFTER = 16;

interface Overflow {
  /** Columns are cut off at the start (the table is scrolled). */
  before: boolean;
  /** Columns are cut off at the end. */
  after: boolean;
  hint: boolean;
}

function useSidewaysOverflow() {
  const [viewport, setViewport] = useState(0);
  const [content, setContent] = useState(0);
  const [offset, setOffset] = useState<'start' | 'middle' | 'end'>('start');
  const [learnt, setLearnt] = useState(sideways.learnt);
  const wide = viewport > 0 && content > viewport + 1;

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    setViewport(event.nativeEvent.layout.width);
  }, []);
  const onContentSizeChange = useCallback((width: number) => setContent(width), []);
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    const x = contentOffset.x;
    const last = contentSize.width - layoutMeasurement.width;
    // Only a change of edge redraws the table, not every scroll event.
    setOffset(x <= 1 ? 'start' : x >= last - 1 ? 'end' : 'middle');
    if (x > LEARNT_AFTER && !sideways.learnt) {
      sideways.learnt = true;
      setLearnt(true);
    }
  }, []);

  const overflow: Overflow = {
    before: wide && offset !== 'start',
    after: wide && offset !== 'end',
    hint: wide && !learnt,
  };
  return { overflow, onLayout, onContentSizeChange, onScroll };
}

const FADE_WIDTH = 36;

/** The card's white, thickening towards the cut edge. */
function fadeTowards(edge: 'left' | 'right'): ViewStyle {
  const gradient = `linear-gradient(to ${edge}, rgba(255, 255, 255, 0) 0%, rgba(255, 255, 255, 0.96) 100%)`;
  return (
    Platform.OS === 'web'
      ? { backgroundImage: gradient }
      : { experimental_backgroundImage: gradient }
  ) as ViewStyle;
}
const FADE_START = fadeTowards('left');
const FADE_END = fadeTowards('right');

const MIN_COLUMN = 32;
const MAX_COLUMN = 210;
/** Rough width of one character of cell text. */
const CHAR_WIDTH = 7.8;
/** Width per character that a word gets for sure, in the heavy type of wide fonts too. */
const WORD_CHAR_WIDTH = 9.6;
/** A cell's padding at both sides. */
const CELL_PADDING = 2 * spacing.ml;

/**
 * A width per column from its texts: short columns hug their cells, long ones wrap inside a
 * readable measure, and no column is narrower than its longest word. A header may take two
 * lines rather than widen a column of short numbers.
 */
function columnWidths(
  headers: readonly string[],
  rows: readonly ReadonlyMap<string, string>[],
): number[] {
  return headers.map((header) => {
    const cells = rows.map((row) => row.get(header) ?? MISSING_CELL);
    const longestCell = Math.max(0, ...cells.map((text) => text.length));
    const longestWord = Math.max(
      ...cells.flatMap((text) => text.split(/\s+/).map((w) => w.length)),
      0,
    );
    const wanted = Math.min(MAX_COLUMN, longestCell * CHAR_WIDTH);
    const floor = Math.min(
      MAX_COLUMN,
      Math.max(longestWord, twoLineLength(header)) * WORD_CHAR_WIDTH,
    );
    return Math.round(Math.max(MIN_COLUMN, wanted, floor) + CELL_PADDING);
  });
}

/** The length of the longer line when `text` is broken between words into two even lines. */
function twoLineLength(text: string): number {
  const words = text.split(/\s+/);
  let best = text.length;
  for (let split = 1; split < words.length; split++) {
    const first = words.slice(0, split).join(' ').length;
    const second = words.slice(split).join(' ').length;
    best = Math.min(best, Math.max(first, second));
  }
  return best;
}

/** Table text, a half step under the module's running text. */
const CELL_FONT_SIZE = 13.5;
const CELL_LINE_HEIGHT = 19;

const styles = StyleSheet.create({
  // The scroller reaches into the card's padding by as much as the table stands in from its edges.
  tableFrame: { marginHorizontal: -spacing.xs },
  tableScroll: {},
  fade: { position: 'absolute', top: 0, bottom: 0, width: FADE_WIDTH },
  fadeStart: { left: 0 },
  fadeEnd: { right: 0 },
  hint: { flexDirection: 'row', alignItems: 'center', gap: spacing.s },
  hintText: { flex: 1, fontSize: fontSizes.small, color: colors.mutedText },
  table: {
    borderRadius: radii.m,
    borderWidth: 1,
    borderColor: colors.lightGreen,
    overflow: 'hidden',
    marginHorizontal: spacing.xs,
  },
  tableRow: { flexDirection: 'row' },
  tableHeaderRow: { backgroundColor: colors.lightGreen },
  rowDivider: { borderTopWidth: 1, borderTopColor: colors.paleGreen },
  totalsRow: { backgroundColor: colors.totalsFill },
  cell: {
    paddingHorizontal: spacing.ml,
    paddingVertical: spacing.m,
    fontSize: CELL_FONT_SIZE,
    lineHeight: CELL_LINE_HEIGHT,
  },
  headerCell: { fontWeight: '800', color: colors.darkGreen },
  plainCell: { fontWeight: '500', color: colors.nearBlackGreen },
  totalsCell: { fontWeight: '900', color: colors.totalsText },
});
