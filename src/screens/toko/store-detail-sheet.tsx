/** The sheet a tap on a store card opens: the photo, stock, name, price, description and buttons. */
import { StyleSheet, Text, View } from 'react-native';
import { Divider } from 'react-native-paper';

import { formatPrice } from '../../helpers/price-format';
import { productSheetAddress } from '../../navigation/route-table';
import type { Product } from '../../models/product-model';
import { colors } from '../../theme/colors';
import { fontSizes, radii, spacing } from '../../theme/scales';
import { DraggableSheet, useKeptWhileClosing, useSheetWidth } from '../../widgets/draggable-sheet';
import { ShareProductButton } from '../../features/store/share-product-button';
import { ProductImage } from './product-card';
import { SmartButtons } from './purchase-buttons';

const PICTURE_HEIGHT = 260;

export function StoreDetailSheet({
  product,
  onClose,
}: {
  product: Product | null;
  onClose: () => void;
}) {
  const shown = useKeptWhileClosing(product);
  const pictureWidth = useSheetWidth();

  return (
    <DraggableSheet
      visible={product !== null}
      onRequestClose={onClose}
      initialFraction={0.85}
      minFraction={0.5}
      maxFraction={0.85}
      address={product === null ? undefined : productSheetAddress(product.id)}
      testID="toko.detail"
    >
      {shown === null ? null : (
        <View>
          <View style={styles.picture}>
            <ProductImage
              path={shown.imagePath}
              height={PICTURE_HEIGHT}
              width={pictureWidth}
              iconSize={80}
              name={shown.name}
              testID="toko.detail.photo"
            />
          </View>
          <View style={styles.body}>
            <View style={styles.stockRow}>
              <Text
                style={[
                  styles.stock,
                  shown.stock >= 1
                    ? { backgroundColor: colors.stockFill, color: colors.darkGreen }
                    : { backgroundColor: colors.lightRed, color: colors.deepRed },
                ]}
                testID="toko.detail.stock"
              >
                {shown.stock >= 1 ? `Stok Tersedia (${shown.stock})` : 'Stok Habis'}
              </Text>
            </View>
            <Text style={styles.name}>{shown.name}</Text>
            <Text style={styles.price}>Rp {formatPrice(shown.price)}</Text>
            <ShareProductButton
              product={shown}
              size="wide"
              style={styles.share}
              testID="toko.detail.share"
            />
            <Divider style={styles.divider} />
            <Text style={styles.heading}>Deskripsi Produk</Text>
            <Text style={styles.description}>{shown.description}</Text>
            <Text style={styles.heading}>Opsi Pembelian</Text>
            {shown.transactionLinks.length > 0 ? (
              <SmartButtons product={shown} testID="toko.detail.buy" />
            ) : null}
          </View>
        </View>
      )}
    </DraggableSheet>
  );
}

const styles = StyleSheet.create({
  picture: { height: PICTURE_HEIGHT, backgroundColor: colors.paleGreen },
  body: { paddingHorizontal: spacing.xxl, paddingTop: spacing.l },
  stockRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  stock: {
    fontSize: fontSizes.small,
    fontWeight: '800',
    paddingHorizontal: spacing.ml,
    paddingVertical: 5,
    borderRadius: radii.pill,
    overflow: 'hidden',
  },
  name: {
    color: colors.nearBlackGreen,
    fontSize: fontSizes.large,
    fontWeight: '900',
    marginTop: spacing.m,
  },
  price: {
    color: colors.green,
    fontSize: fontSizes.heading,
    fontWeight: '800',
    marginTop: spacing.xs,
  },
  share: { alignSelf: 'flex-start', marginTop: spacing.ml },
  divider: { marginVertical: spacing.xl },
  heading: {
    color: colors.darkGreen,
    fontSize: fontSizes.subtitle,
    fontWeight: '800',
    marginBottom: spacing.s,
  },
  description: {
    color: colors.nearBlackGreen,
    fontSize: fontSizes.body,
    lineHeight: 21,
    marginBottom: spacing.xxl,
  },
});
