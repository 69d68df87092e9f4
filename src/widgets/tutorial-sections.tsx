/**
 * The four ways a module section is drawn, one card each: bulleted lists (plain or in titled
 * groups), numbered steps, a table with its totals row, and a label/value summary.
 * A missing collection reads as empty everywhere.
 */
import { memo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { SectionType, type TutorialSection } from '../data/tutorial-types';
import { colors } from '../theme/colors';
import { Icon } from './icon';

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

function CheckRow({ text, indented }: { text: string; indented?: boolean }) {
  return (
    <View style={[styles.checkRow, indented && styles.indented]}>
      <Icon name="check-circle" size={20} color={colors.green} style={styles.checkIcon} />
      <Text style={styles.body}>{text}</Text>
    </View>
  );
}

/** Titled groups when there is at least one; otherwise the plain entries. */
function ListSection({ section, index }: SectionProps) {
  const groups = section.subLists !== undefined ? [...section.subLists] : [];
  return (
    <View style={styles.card} testID={`tutorial.section.${index}`}>
      <CardHead title={section.title} />
      {groups.length > 0
        ? groups.map(([group, entries], g) => (
            <View key={`${g}:${group}`} style={styles.group}>
              <Text style={styles.groupTitle}>{group}</Text>
              {entries.map((entry, e) => (
                <CheckRow key={e} text={entry} indented />
              ))}
            </View>
          ))
        : (section.items ?? []).map((entry, e) => <CheckRow key={e} text={entry} />)}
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
 * are not headers. The table scrolls sideways inside its card when it is wider.
 */
function TableSection({ section, index }: SectionProps) {
  const headers = section.tableHeaders ?? [];
  const rows = section.tableRows ?? [];
  const widths = columnWidths(headers, rows);
  // Only a table with a "Bahan" column has a totals row; a hidden key marks nothing.
  const hasTotals = headers.includes(TOTALS_COLUMN);
  return (
    <View style={styles.card} testID={`tutorial.section.${index}`}>
      <CardHead title={section.title} />
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator
        style={styles.tableScroll}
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
    </View>
  );
}

const MIN_COLUMN = 32;
const MAX_COLUMN = 210;
/** Rough width of one character of cell text. */
const CHAR_WIDTH = 7.8;
/** Width per character that a word gets for sure, in the heavy type of wide fonts too. */
const WORD_CHAR_WIDTH = 9.6;
const CELL_PADDING = 24;

/**
 * A width per column from its texts: short columns hug their content, long ones wrap inside a
 * readable measure, and no column is narrower than its longest word.
 */
function columnWidths(
  headers: readonly string[],
  rows: readonly ReadonlyMap<string, string>[],
): number[] {
  return headers.map((header) => {
    const texts = [header, ...rows.map((row) => row.get(header) ?? MISSING_CELL)];
    const longest = Math.max(...texts.map((text) => text.length));
    const longestWord = Math.max(
      ...texts.flatMap((text) => text.split(/\s+/).map((w) => w.length)),
    );
    const wanted = Math.min(MAX_COLUMN, longest * CHAR_WIDTH);
    const floor = Math.min(MAX_COLUMN, longestWord * WORD_CHAR_WIDTH);
    return Math.round(Math.max(MIN_COLUMN, wanted, floor) + CELL_PADDING);
  });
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
  tableScroll: { marginHorizontal: -4 },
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
