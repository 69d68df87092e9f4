/** The frame every module section's card shares: the card itself and its head row. */
import { StyleSheet, Text, View } from 'react-native';

import type { TutorialSection } from '../../data/module-types';
import { colors } from '../../theme/colors';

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

export const cardStyles = StyleSheet.create({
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
});
