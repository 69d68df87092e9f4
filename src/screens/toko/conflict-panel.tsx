/**
 * Shown in the product form when its save met a newer state of the product: what the product
 * holds now, and the two ways on (store the form's entries over it, or take its entries).
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { formatPrice } from '../../helpers/price-format';
import type { Product } from '../../models/product-model';
import { CONFLICT_MESSAGE } from '../../services/product-conflict';
import { colors } from '../../theme/colors';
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

const styles = StyleSheet.create({
  panel: {
    marginTop: 20,
    padding: 14,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.amberBorder,
    backgroundColor: colors.paleAmber,
    gap: 4,
  },
  message: { color: colors.amberBrown, fontSize: 14, fontWeight: '800', marginBottom: 4 },
  line: { color: colors.darkGreen, fontSize: 13, lineHeight: 19 },
  label: { fontWeight: '800' },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 8 },
  action: {
    minHeight: TOUCH_TARGET,
    paddingHorizontal: 14,
    borderRadius: 999,
    alignItems: 'center',
    justifyContent: 'center',
  },
  keep: { backgroundColor: colors.green },
  keepText: { color: colors.white, fontSize: 14, fontWeight: '800' },
  take: { backgroundColor: colors.white, borderWidth: 1, borderColor: colors.green },
  takeText: { color: colors.green, fontSize: 14, fontWeight: '800' },
});
