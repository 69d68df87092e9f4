/** "Sudah dibaca" on a module card, for a module this device once read to its end (`useReadToEnd`). */
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../../theme/colors';
import { fontSizes, radii, spacing } from '../../theme/scales';
import { Icon } from '../../widgets/icon';

export const READ_BADGE_TEXT = 'Sudah dibaca';

/** Drawn over the card's picture corner; the card's label says it to a screen reader. */
export function ReadBadge({ testID }: { testID?: string }) {
  return (
    <View style={styles.badge} testID={testID}>
      <Icon name="check-circle" size={16} color={colors.white} />
      <Text style={styles.text}>{READ_BADGE_TEXT}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    top: spacing.ml,
    right: spacing.ml,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingHorizontal: spacing.m,
    paddingVertical: spacing.xs,
    borderRadius: radii.pill,
    backgroundColor: colors.green,
  },
  text: { fontSize: fontSizes.caption, fontWeight: '800', color: colors.white },
});
