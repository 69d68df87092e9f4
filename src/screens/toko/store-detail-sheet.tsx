/** The sheet a tap on a store card opens: the stock badge above the name, the description, the buttons. */
import { StyleSheet, Text, View } from 'react-native';

import { formatPrice } from '../../helpers/price-format';
import type { Product } from '../../models/product-model';
import { colors } from '../../theme/colors';
import { fontSizes, radii, spacing } from '../../theme/scales';
import {
  ProductDetailSheet,
  SheetHeading,
  sheetText,
  type DetailSheetParts,
} from '../../features/store/product-detail-sheet';
import { SmartButtons } from './purchase-buttons';

/** At most 85 % of the height, so the store behind it stays in sight. */
const STORE_PARTS: DetailSheetParts = {
  initialFraction: 0.85,
  maxFraction: 0.85,
  priceText: (price) => `Rp ${formatPrice(price)}`,
  testID: 'toko.detail',
  aboveName: (product) => <StockBadge stock={product.stock} />,
  sections: (product) => <StoreSections product={product} />,
};

export function StoreDetailSheet({
  product,
  onClose,
}: {
  product: Product | null;
  onClose: () => void;
}) {
  return <ProductDetailSheet product={product} onClose={onClose} parts={STORE_PARTS} />;
}

function StockBadge({ stock }: { stock: number }) {
  const inStock = stock >= 1;
  return (
    <View style={styles.stockRow}>
      <Text
        style={[
          styles.stock,
          inStock
            ? { backgroundColor: colors.stockFill, color: colors.darkGreen }
            : { backgroundColor: colors.lightRed, color: colors.deepRed },
        ]}
        testID="toko.detail.stock"
      >
        {inStock ? `Stok Tersedia (${stock})` : 'Stok Habis'}
      </Text>
    </View>
  );
}

function StoreSections({ product }: { product: Product }) {
  return (
    <>
      <SheetHeading>Deskripsi Produk</SheetHeading>
      <Text style={styles.description}>{product.description}</Text>
      <SheetHeading>Opsi Pembelian</SheetHeading>
      {product.transactionLinks.length > 0 ? (
        <SmartButtons product={product} testID="toko.detail.buy" />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  stockRow: { flexDirection: 'row', justifyContent: 'flex-end', marginBottom: spacing.m },
  stock: {
    fontSize: fontSizes.small,
    fontWeight: '800',
    paddingHorizontal: spacing.ml,
    paddingVertical: spacing.chip,
    borderRadius: radii.pill,
    overflow: 'hidden',
  },
  description: { ...sheetText, marginBottom: spacing.xxl },
});
