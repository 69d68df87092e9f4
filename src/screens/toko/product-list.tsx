/**
 * The store's list states side by side: the waiting ring, the empty view (with a note while the
 * live list fails), and the list of cards. The list knows every card's offset in advance from
 * the card's height maths, so it draws only the cards near the screen, however many there are.
 */
import { useCallback, useMemo } from 'react';
import {
  ActivityIndicator,
  FlatList,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ListRenderItem,
} from 'react-native';

import type { Product } from '../../models/product-model';
import { colors } from '../../theme/colors';
import { circle, fontSizes, spacing } from '../../theme/scales';
import { Icon } from '../../widgets/icon';
import { cardOffsets, LIST_PADDING, StoreProductCard, topRowHeight } from './product-card';

const RESIDENT_EMPTY_TEXT =
  'Produk-produk unggulan UMKM Desa Tegalwaruh akan segera ditampilkan di sini.';
const ADMIN_EMPTY_TEXT =
  'Belum ada produk UMKM terdaftar.\nTekan tombol "+ Tambah Produk" di bawah untuk memasukkan produk pertama.';

/** Room under the last card for the floating bar and the add button. */
const END_SPACE = 170;

export interface ProductTabProps {
  products: readonly Product[];
  loading: boolean;
  failed: boolean;
  admin: boolean;
  onOpen: (product: Product) => void;
  onEdit: (product: Product) => void;
  onDelete: (product: Product) => void;
}

export function ProductTab({
  products,
  loading,
  failed,
  admin,
  onOpen,
  onEdit,
  onDelete,
}: ProductTabProps) {
  const { fontScale } = useWindowDimensions();
  const topRow = topRowHeight(fontScale);
  const offsets = useMemo(() => cardOffsets(products, admin, topRow), [products, admin, topRow]);

  const getItemLayout = useCallback(
    (_: ArrayLike<Product> | null | undefined, index: number) => ({
      index,
      offset: offsets[index],
      length: offsets[index + 1] - offsets[index],
    }),
    [offsets],
  );

  const renderItem = useCallback<ListRenderItem<Product>>(
    ({ item }) => (
      <StoreProductCard
        product={item}
        admin={admin}
        topRow={topRow}
        onOpen={onOpen}
        onEdit={onEdit}
        onDelete={onDelete}
      />
    ),
    [admin, topRow, onOpen, onEdit, onDelete],
  );

  if (loading) {
    return (
      <View style={styles.centred} testID="toko.loading">
        <ActivityIndicator size="large" color={colors.green} />
      </View>
    );
  }
  if (products.length === 0) {
    return <EmptyView admin={admin} failed={failed} />;
  }
  return (
    <FlatList
      data={products}
      renderItem={renderItem}
      keyExtractor={keyOf}
      getItemLayout={getItemLayout}
      extraData={admin}
      contentContainerStyle={styles.listContent}
      ListFooterComponent={listEnd}
      initialNumToRender={6}
      maxToRenderPerBatch={6}
      windowSize={7}
      testID="toko.list"
    />
  );
}

const keyOf = (product: Product) => product.id;
const listEnd = <View style={{ height: END_SPACE }} />;

function EmptyView({ admin, failed }: { admin: boolean; failed: boolean }) {
  return (
    <ScrollView contentContainerStyle={styles.empty} testID="toko.empty">
      <View style={styles.emptyCircle}>
        <Icon name="store-outline" size={56} color={colors.green} />
      </View>
      <Text style={styles.emptyHeading}>Katalog Produk Masih Kosong</Text>
      <Text style={styles.emptyText}>{admin ? ADMIN_EMPTY_TEXT : RESIDENT_EMPTY_TEXT}</Text>
      {failed ? (
        <Text style={styles.emptyNote} testID="toko.error">
          Produk belum dapat dimuat. Mencoba lagi…
        </Text>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  listContent: { paddingHorizontal: LIST_PADDING, paddingTop: LIST_PADDING },
  empty: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.huge,
    paddingBottom: END_SPACE / 2,
  },
  emptyCircle: {
    ...circle(112),
    backgroundColor: colors.lightGreen,
    marginBottom: spacing.xxl,
  },
  emptyHeading: {
    color: colors.darkGreen,
    fontSize: fontSizes.heading,
    fontWeight: '800',
    textAlign: 'center',
    marginBottom: spacing.sm,
  },
  emptyText: {
    color: colors.mutedText,
    fontSize: fontSizes.body,
    lineHeight: 21,
    textAlign: 'center',
  },
  emptyNote: {
    color: colors.deepRed,
    fontSize: fontSizes.small,
    marginTop: spacing.xl,
    textAlign: 'center',
  },
});
