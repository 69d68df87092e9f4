/**
 * The end of a product list that is a window of the newest products: while more lie beyond it,
 * the ring and "Memuat produk lainnya…" (the list asks for them as the resident nears its end).
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../theme/colors';
import { fontSizes, spacing } from '../../theme/scales';

export const LOADING_MORE_TEXT = 'Memuat produk lainnya…';

export function MoreProducts({ testID }: { testID: string }) {
  return (
    <View style={styles.row} testID={testID} accessibilityLiveRegion="polite">
      <ActivityIndicator size="small" color={colors.green} />
      <Text style={styles.text}>{LOADING_MORE_TEXT}</Text>
    </View>
  );
}

/** How near the end (in screen heights) a list asks for the next products. */
export const LOAD_MORE_THRESHOLD = 1.5;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    paddingVertical: spacing.xl,
  },
  text: { color: colors.mutedText, fontSize: fontSizes.body },
});
