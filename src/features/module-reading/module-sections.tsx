/**
 * The four ways a module section is drawn, one card each: bulleted lists (plain or in titled
 * groups), numbered steps, a table with its totals row, and a label/value summary.
 * A missing collection reads as empty everywhere.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { listMarkOf, type ListMark } from '../../data/list-marks';
import { SectionType } from '../../data/module-types';
import { colors } from '../../theme/colors';
import { circle, fontSizes, radii, spacing } from '../../theme/scales';
import { Icon, type IconName } from '../../widgets/icon';
import { CardHead, cardStyles, type SectionProps } from './section-card';
import { TableSection } from './table-section';

export { SIDEWAYS_HINT } from './table-section';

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
    <View style={cardStyles.card} testID={`tutorial.section.${index}`}>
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
    <View style={cardStyles.card} testID={`tutorial.section.${index}`}>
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

/** Label at the start, value at the end in heavier type, wrapping in the room left. */
function SummarySection({ section, index }: SectionProps) {
  const pairs = section.summaryItems !== undefined ? [...section.summaryItems] : [];
  return (
    <View style={[cardStyles.card, styles.summaryCard]} testID={`tutorial.section.${index}`}>
      <View style={cardStyles.head}>
        <Icon name="star-circle" size={22} color={colors.green} />
        <Text style={cardStyles.headTitle} accessibilityRole="header">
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

const BODY_LINE_HEIGHT = 21;
/** Brings a mark down to sit on its entry's first line. */
const MARK_NUDGE = 1;
const STEP_NUMBER_SIZE = 30;

const styles = StyleSheet.create({
  body: {
    flex: 1,
    fontSize: fontSizes.reading,
    lineHeight: BODY_LINE_HEIGHT,
    color: colors.nearBlackGreen,
  },
  checkRow: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.m },
  checkIcon: { marginTop: MARK_NUDGE },
  indented: { paddingLeft: spacing.ml },
  group: { gap: spacing.sm },
  groupTitle: {
    fontSize: fontSizes.label,
    fontWeight: '700',
    color: colors.darkGreen,
    marginTop: spacing.xs,
  },
  stepRow: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.ml },
  stepNumber: {
    ...circle(STEP_NUMBER_SIZE),
    marginTop: spacing.xs,
    backgroundColor: colors.green,
  },
  stepNumberText: { color: colors.white, fontWeight: '800', fontSize: fontSizes.body },
  stepBox: {
    flex: 1,
    flexDirection: 'row',
    backgroundColor: colors.paleGreen,
    borderRadius: radii.l,
    paddingHorizontal: spacing.ml,
    paddingVertical: spacing.m,
  },
  summaryCard: { backgroundColor: colors.summaryFill, borderColor: colors.green },
  summaryRow: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.ml },
  summaryLabel: {
    flexShrink: 0,
    maxWidth: '50%',
    fontSize: fontSizes.reading,
    color: colors.nearBlackGreen,
  },
  summaryValue: {
    flex: 1,
    textAlign: 'right',
    fontSize: fontSizes.reading,
    fontWeight: '700',
    color: colors.nearBlackGreen,
  },
});
