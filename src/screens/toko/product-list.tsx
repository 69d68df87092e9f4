/**
 * The store's list states side by side: the waiting ring; the failure with "Coba Lagi" when
 * nothing could be loaded and nothing is kept; the empty view, only for a catalogue the server
 * confirmed empty; and the list of cards, under the offline line while it comes from the device.
 * The list knows every card's offset in advance from the card's height maths, so it draws only
 * the cards near the screen, however many there are.
 */
import { useCallback, useMemo } from 'react';
import {
  ActivityIndicator,
  FlatList,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
} from 'react-native';

import type { Product } from '../../models/product-model';
import type { CatalogueStatus } from '../../services/catalogue-state';
import { colors } from '../../theme/colors';
import { circle, fontSizes, spacing } from '../../theme/scales';
import { useTextScale } from '../../theme/text-scale';
import { LOADING_PRODUCTS, LoadFailure, OfflineLine } from '../../features/store/catalogue-status';
import { Icon } from '../../widgets/icon';
import { LOAD_MORE_THRESHOLD, MoreProducts } from '../../features/store/more-products';
import { cardOffsets, LIST_PADDING, StoreProductCard, topRowHeight } from './product-card';

const RESIDENT_EMPTY_TEXT =
  'Produk-produk unggulan UMKM Desa Tegalwaruh akan segera ditampilkan di sini.';
const ADMIN_EMPTY_TEXT =
  'Belum ada produk UMKM terdaftar.\nTekan tombol "+ Tambah Produk" di bawah untuk memasukkan produk pertama.';

/** Room under the last card for the floating bar and the add button. */
const END_SPACE = 170;

export interface ProductTabProps {
  products: readonly Product[];
  status: CatalogueStatus;
  pendingIds: ReadonlySet<string>;
  confirmedAt: Date | null;
  onRetry: () => void;
  /** More products lie beyond the list's end; `onLoadMore` asks for them. */
  more?: boolean;
  onLoadMore?: () => void;
  admin: boolean;
  onOpen: (product: Product) => void;
  onEdit: (product: Product) => void;
  onDelete: (product: Product) => void;
}

export function ProductTab({
  products,
  status,
  pendingIds,
  confirmedAt,
  onRetry,
  more = false,
  onLoadMore,
  admin,
  onOpen,
  onEdit,
  onDelete,
}: ProductTabProps) {
  const fontScale = useTextScale();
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
        pending={pendingIds.has(item.id)}
        admin={admin}
        topRow={topRow}
        onOpen={onOpen}
        onEdit={onEdit}
        onDelete={onDelete}
      />
    ),
    [admin, topRow, onOpen, onEdit, onDelete, pendingIds],
  );

  if (status === 'waiting') {
    return (
      <View style={styles.centred} testID="toko.loading">
        <ActivityIndicator
          size="large"
          color={colors.green}
          accessibilityLabel={LOADING_PRODUCTS}
        />
      </View>
    );
  }
  if (status === 'failed') {
    return (
      <View style={styles.failure}>
        <LoadFailure onRetry={onRetry} testID="toko.failed" />
      </View>
    );
  }
  if (products.length === 0) {
    return <EmptyView admin={admin} />;
  }
  return (
    <View style={styles.fill}>
      {status === 'offline' ? (
        <View style={styles.offline}>
          <OfflineLine confirmedAt={confirmedAt} testID="toko.offline" />
        </View>
      ) : null}
      <FlatList
        data={products}
        renderItem={renderItem}
        keyExtractor={keyOf}
        getItemLayout={getItemLayout}
        extraData={renderItem}
        contentContainerStyle={styles.listContent}
        ListFooterComponent={more ? listEndLoadingMore : listEnd}
        onEndReached={more ? onLoadMore : undefined}
        onEndReachedThreshold={LOAD_MORE_THRESHOLD}
        initialNumToRender={6}
        maxToRenderPerBatch={6}
        windowSize={7}
        testID="toko.list"
      />
    </View>
  );
}

const keyOf = (product: Product) => product.id;
const listEnd = <View style={{ height: END_SPACE }} />;
const listEndLoadingMore = (
  <View>
    <MoreProducts testID="toko.more" />
    {listEnd}
  </View>
);

function EmptyView({ admin }: { admin: boolean }) {
  return (
    <ScrollView contentContainerStyle={styles.empty} testID="toko.empty">
      <View style={styles.emptyCircle}>
        <Icon name="store-outline" size={56} color={colors.green} />
      </View>
      <Text style={styles.emptyHeading}>Katalog Produk Masih Kosong</Text>
      <Text style={styles.emptyText}>{admin ? ADMIN_EMPTY_TEXT : RESIDENT_EMPTY_TEXT}</Text>
    </ScrollView>
  );
}

const EMPTY_DISC = 112;
const EMPTY_LINE_HEIGHT = 21;

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1 },
  offline: { paddingHorizontal: LIST_PADDING, paddingTop: spacing.xs },
  failure: {
    flex: 1,
    justifyContent: 'center',
    paddingHorizontal: LIST_PADDING,
    paddingBottom: END_SPACE / 2,
  },
  listContent: { paddingHorizontal: LIST_PADDING, paddingTop: LIST_PADDING },
  empty: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.huge,
    paddingBottom: END_SPACE / 2,
  },
  emptyCircle: {
    ...circle(EMPTY_DISC),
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
    lineHeight: EMPTY_LINE_HEIGHT,
    textAlign: 'center',
  },
});
