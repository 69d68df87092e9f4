/** The frame every module section's card shares: the card itself and its head row. */
import { StyleSheet, Text, View } from 'react-native';

import type { TutorialSection } from '../../data/module-types';
import { colors } from '../../theme/colors';
import { fontSizes, radii, spacing } from '../../theme/scales';

export interface SectionProps {
  section: TutorialSection;
  /** Position of the section in its module; names the card's test ids. */
  index: number;
}

export function CardHead({ title }: { title: string }) {
  return (
    <View style={cardStyles.head}>
      <View style={cardStyles.headBar} />
      <Text style={cardStyles.headTitle} accessibilityRole="header">
        {title}
      </Text>
    </View>
  );
}

const CARD_BORDER = 1.5;
const HEAD_BAR_WIDTH = 5;
/** As tall as the star that stands in its place on a summary card. */
const HEAD_BAR_MIN_HEIGHT = 22;
/** Rounds the bar's ends. */
const HEAD_BAR_RADIUS = 3;

export const cardStyles = StyleSheet.create({
  card: {
    backgroundColor: colors.cardWhite,
    borderColor: colors.lightGreen,
    borderWidth: CARD_BORDER,
    borderRadius: radii.panel,
    padding: spacing.xl,
    gap: spacing.m,
  },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.m,
    marginBottom: spacing.hairline,
  },
  headBar: {
    width: HEAD_BAR_WIDTH,
    alignSelf: 'stretch',
    minHeight: HEAD_BAR_MIN_HEIGHT,
    borderRadius: HEAD_BAR_RADIUS,
    backgroundColor: colors.green,
  },
  headTitle: { flex: 1, fontSize: fontSizes.sectionTitle, fontWeight: '800', color: colors.green },
});
