/**
 * Shown in the product form when its save met a newer state of the product: what the product
 * holds now, and the two ways on (store the form's entries over it, or take its entries).
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { formatPrice } from '../../helpers/price-format';
import type { Product } from '../../models/product-model';
import { CONFLICT_MESSAGE } from '../../services/product-conflict';
import { colors } from '../../theme/colors';
import { fontSizes, radii, spacing } from '../../theme/scales';
import { TOUCH_TARGET } from '../../theme/touch';

export const KEEP_MINE_LABEL = 'Simpan isian saya';
export const TAKE_NEW_LABEL = 'Pakai isian terbaru';

export function ConflictPanel({
  current,
  onKeepMine,
  onTakeNew,
}: {
  current: Product;
  onKeepMine: () => void;
  onTakeNew: () => void;
}) {
  const lines: [string, string][] = [
    ['Nama', current.name],
    ['Harga', `Rp ${formatPrice(current.price)}`],
    ['Stok', String(current.stock)],
    ['Deskripsi', current.description === '' ? '–' : current.description],
    ...current.transactionLinks.map((link): [string, string] => [
      `Link ${link.platform}`,
      link.url,
    ]),
  ];
  return (
    <View style={styles.panel} accessibilityLiveRegion="polite" testID="form.conflict">
      <Text style={styles.message}>{CONFLICT_MESSAGE}</Text>
      {lines.map(([label, value], index) => (
        <Text key={index} style={styles.line} testID={`form.conflict.line.${index}`}>
          <Text style={styles.label}>{label}: </Text>
          {value}
        </Text>
      ))}
      <View style={styles.actions}>
        <Pressable
          onPress={onKeepMine}
          accessibilityRole="button"
          style={[styles.action, styles.keep]}
          testID="form.conflict.keep"
        >
          <Text style={styles.keepText}>{KEEP_MINE_LABEL}</Text>
        </Pressable>
        <Pressable
          onPress={onTakeNew}
          accessibilityRole="button"
          style={[styles.action, styles.take]}
          testID="form.conflict.take"
        >
          <Text style={styles.takeText}>{TAKE_NEW_LABEL}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const LINE_HEIGHT = 19;

const styles = StyleSheet.create({
  panel: {
    marginTop: spacing.xxl,
    padding: spacing.l,
    borderRadius: radii.xl,
    borderWidth: 1,
    borderColor: colors.amberBorder,
    backgroundColor: colors.paleAmber,
    gap: spacing.xs,
  },
  message: {
    color: colors.amberBrown,
    fontSize: fontSizes.body,
    fontWeight: '800',
    marginBottom: spacing.xs,
  },
  line: { color: colors.darkGreen, fontSize: fontSizes.small, lineHeight: LINE_HEIGHT },
  label: { fontWeight: '800' },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm, marginTop: spacing.sm },
  action: {
    minHeight: TOUCH_TARGET,
    paddingHorizontal: spacing.l,
    borderRadius: radii.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  keep: { backgroundColor: colors.green },
  keepText: { color: colors.white, fontSize: fontSizes.body, fontWeight: '800' },
  take: { backgroundColor: colors.white, borderWidth: 1, borderColor: colors.green },
  takeText: { color: colors.green, fontSize: fontSizes.body, fontWeight: '800' },
});
