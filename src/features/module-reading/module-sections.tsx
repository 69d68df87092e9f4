/**
 * The four ways a module section is drawn, one card each: bulleted lists (plain or in titled
 * groups), numbered steps, a table with its totals row, and a label/value summary.
 * A missing collection reads as empty everywhere.
 */
import { memo, useCallback, useState } from 'react';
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

import { listMarkOf, type ListMark } from '../../data/list-marks';
import { SectionType, type TutorialSection } from '../../data/module-types';
import { colors } from '../../theme/colors';
import { Icon, type IconName } from '../../widgets/icon';

/** The value under this header that marks a table's totals row, exactly as written. */
const TOTALS_COLUMN = 'Bahan';
const TOTALS_MARK = 'TOTAL';
/** Shown in a cell whose row has no value for the column. */
const MISSING_CELL = '-';

export interface SectionProps {
  section: TutorialSection;
  /** Position of the section in its module; names the card's test ids. */
  index: number;
}

/** The card for one section, by its kind. */
export const SectionWidget = memo(function SectionWidget(props: SectionProps) {
  switch (props.section.type) {
    case SectionType.list:
      return <ListSection {...props} />;
    case SectionType.steps:
      return <StepsSection {...props} />;
    case SectionType.table:
      return <TableSection {...props} />;
    case SectionType.summary:
      return <SummarySection {...props} />;
  }
});

function CardHead({ title }: { title: string }) {
  return (
    <View style={styles.head}>
      <View style={styles.headBar} />
      <Text style={styles.headTitle} accessibilityRole="header">
        {title}
      </Text>
    </View>
  );
}

const MARK_ICONS: Record<ListMark, { name: IconName; color: string }> = {
  tick: { name: 'check-circle', color: colors.green },
  cross: { name: 'close-circle', color: colors.deepRed },
  warning: { name: 'alert-circle', color: colors.amberBrown },
};

function MarkedRow({ text, mark, indented }: { text: string; mark: ListMark; indented?: boolean }) {
  const icon = MARK_ICONS[mark];
  return (
    <View style={[styles.checkRow, indented && styles.indented]}>
      <Icon
        name={icon.name}
        size={20}
        color={icon.color}
        style={styles.checkIcon}
        testID={`mark.${mark}`}
      />
      <Text style={styles.body}>{text}</Text>
    </View>
  );
}

/**
 * Titled groups when there is at least one; otherwise the plain entries. Each list's title
 * decides its mark: a tick, or a cross or warning for what not to do and for drawbacks.
 */
function ListSection({ section, index }: SectionProps) {
  const groups = section.subLists !== undefined ? [...section.subLists] : [];
  const plainMark = listMarkOf(section.title);
  return (
    <View style={styles.card} testID={`tutorial.section.${index}`}>
      <CardHead title={section.title} />
      {groups.length > 0
        ? groups.map(([group, entries], g) => (
            <View key={`${g}:${group}`} style={styles.group}>
              <Text style={styles.groupTitle}>{group}</Text>
              {entries.map((entry, e) => (
                <MarkedRow key={e} text={entry} mark={listMarkOf(group)} indented />
              ))}
            </View>
          ))
        : (section.items ?? []).map((entry, e) => (
            <MarkedRow key={e} text={entry} mark={plainMark} />
          ))}
    </View>
  );
}

/** Steps numbered from 1. */
function StepsSection({ section, index }: SectionProps) {
  return (
    <View style={styles.card} testID={`tutorial.section.${index}`}>
      <CardHead title={section.title} />
      {(section.items ?? []).map((step, i) => (
        <View key={i} style={styles.stepRow} testID={`tutorial.section.${index}.step.${i}`}>
          <View style={styles.stepNumber}>
            <Text style={styles.stepNumberText}>{String(i + 1)}</Text>
          </View>
          <View style={styles.stepBox}>
            <Text style={styles.body}>{step}</Text>
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * Columns are the headers, in order; a row shows its value per header or "-", never keys that
 * are not headers. A table wider than its card scrolls sideways: a fade at each cut edge shows
 * there is more, and until the reader has once scrolled a table sideways a line under it says so.
 */
function TableSection({ section, index }: SectionProps) {
  const headers = section.tableHeaders ?? [];
  const rows = section.tableRows ?? [];
  const widths = columnWidths(headers, rows);
  // Only a table with a "Bahan" column has a totals row; a hidden key marks nothing.
  const hasTotals = headers.includes(TOTALS_COLUMN);
  const { overflow, onLayout, onContentSizeChange, onScroll } = useSidewaysOverflow();
  return (
    <View style={styles.card} testID={`tutorial.section.${index}`}>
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
const CELL_PADDING = 24;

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

/** Label at the start, value at the end in heavier type, wrapping in the room left. */
function SummarySection({ section, index }: SectionProps) {
  const pairs = section.summaryItems !== undefined ? [...section.summaryItems] : [];
  return (
    <View style={[styles.card, styles.summaryCard]} testID={`tutorial.section.${index}`}>
      <View style={styles.head}>
        <Icon name="star-circle" size={22} color={colors.green} />
        <Text style={styles.headTitle} accessibilityRole="header">
          {section.title}
        </Text>
      </View>
      {pairs.map(([label, value], p) => (
        <View key={`${p}:${label}`} style={styles.summaryRow}>
          <Text style={styles.summaryLabel}>{label}</Text>
          <Text style={styles.summaryValue}>{value}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.cardWhite,
    borderColor: colors.lightGreen,
    borderWidth: 1.5,
    borderRadius: 20,
    padding: 16,
    gap: 10,
  },
  head: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 2 },
  headBar: {
    width: 5,
    alignSelf: 'stretch',
    minHeight: 22,
    borderRadius: 3,
    backgroundColor: colors.green,
  },
  headTitle: { flex: 1, fontSize: 17, fontWeight: '800', color: colors.green },
  body: { flex: 1, fontSize: 14.5, lineHeight: 21, color: colors.nearBlackGreen },
  checkRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  checkIcon: { marginTop: 1 },
  indented: { paddingLeft: 12 },
  group: { gap: 8 },
  groupTitle: { fontSize: 15, fontWeight: '700', color: colors.darkGreen, marginTop: 4 },
  stepRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  stepNumber: {
    width: 30,
    height: 30,
    borderRadius: 15,
    marginTop: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.green,
  },
  stepNumberText: { color: colors.white, fontWeight: '800', fontSize: 14 },
  stepBox: {
    flex: 1,
    flexDirection: 'row',
    backgroundColor: colors.paleGreen,
    borderRadius: 14,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  tableFrame: { marginHorizontal: -4 },
  tableScroll: {},
  fade: { position: 'absolute', top: 0, bottom: 0, width: FADE_WIDTH },
  fadeStart: { left: 0 },
  fadeEnd: { right: 0 },
  hint: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  hintText: { flex: 1, fontSize: 13, color: colors.mutedText },
  table: {
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.lightGreen,
    overflow: 'hidden',
    marginHorizontal: 4,
  },
  tableRow: { flexDirection: 'row' },
  tableHeaderRow: { backgroundColor: colors.lightGreen },
  rowDivider: { borderTopWidth: 1, borderTopColor: colors.paleGreen },
  totalsRow: { backgroundColor: colors.totalsFill },
  cell: { paddingHorizontal: 12, paddingVertical: 10, fontSize: 13.5, lineHeight: 19 },
  headerCell: { fontWeight: '800', color: colors.darkGreen },
  plainCell: { fontWeight: '500', color: colors.nearBlackGreen },
  totalsCell: { fontWeight: '900', color: colors.totalsText },
  summaryCard: { backgroundColor: colors.summaryFill, borderColor: colors.green },
  summaryRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  summaryLabel: { flexShrink: 0, maxWidth: '50%', fontSize: 14.5, color: colors.nearBlackGreen },
  summaryValue: {
    flex: 1,
    textAlign: 'right',
    fontSize: 14.5,
    fontWeight: '700',
    color: colors.nearBlackGreen,
  },
});
