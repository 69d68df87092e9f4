/**
 * The store tab: the village's products as a live list of cards, newest first. A card shows the
 * photo, stock, name, price and description and one purchase button per purchase link; a tap
 * on the card opens the detail sheet. While an administrator is signed in the tab also offers
 * "Tambah Produk", and each card "Edit" and "Hapus".
 */
import { memo, useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { FAB } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { Product } from '../../models/product-model';
import { productFormSheet } from '../../navigation/admin-parts';
import { useLiveProducts } from '../../scope/live-queries';
import { useSession } from '../../scope/session';
import { useProductService } from '../../scope/shared-objects';
import { colors } from '../../theme/colors';
import { fontSizes, spacing } from '../../theme/scales';
import { ConfirmDialog } from '../../widgets/confirm-dialog';
import { ChunkPart, loadFailureText } from '../../widgets/lazy-boundary';
import { useMessageLift, useMessenger } from '../../widgets/messenger';
import { LIST_PADDING } from './product-card';
import { ProductTab, type ProductTabProps } from './product-list';
import { StoreDetailSheet } from './store-detail-sheet';
import { useDeleteDialog, useLateRefusals, useProductFormOpenings } from './use-store-dialogs';
import { useStoreLink } from './use-store-link';

/** "Tambah Produk" stands clear of the floating bottom bar. */
const FAB_BOTTOM = 104;
/** Paper's FAB is 56 high. */
const FAB_HEIGHT = 56;

export function TokoScreen() {
  const { isAdminLoggedIn } = useSession();
  const productService = useProductService();
  const { show } = useMessenger();
  // Messages rise above "Tambah Produk".
  useMessageLift(isAdminLoggedIn ? FAB_BOTTOM + FAB_HEIGHT + spacing.sm : null);

  const [detail, setDetail] = useState<Product | null>(null);
  const showProductDetailModal = setDetail;
  const closeDetail = useCallback(() => setDetail(null), []);
  const { deleteDialog, confirmDelete, onDeleteAnswer } = useDeleteDialog(productService);
  useLateRefusals(productService, isAdminLoggedIn);
  const { form, showProductForm, closeForm, formGone } = useProductFormOpenings();
  const openNewProductForm = useCallback(() => showProductForm(), [showProductForm]);

  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']} testID="toko">
      <View style={styles.header}>
        <Text style={styles.title} accessibilityRole="header">
          Toko Saya
        </Text>
        <Text style={styles.subtitle}>Katalog produk UMKM Desa Tegalwaruh</Text>
      </View>
      <LiveProductTab
        admin={isAdminLoggedIn}
        onOpen={showProductDetailModal}
        onEdit={showProductForm}
        onDelete={confirmDelete}
      />
      <StoreLinkOpener open={showProductDetailModal} />
      {isAdminLoggedIn ? (
        <FAB
          icon="plus"
          label="Tambah Produk"
          onPress={openNewProductForm}
          color={colors.white}
          style={styles.fab}
          testID="toko.add"
        />
      ) : null}
      <StoreDetailSheet product={detail} onClose={closeDetail} />
      <ConfirmDialog
        visible={deleteDialog?.open ?? false}
        title="Hapus Produk?"
        message={`Produk "${deleteDialog?.product.name ?? ''}" akan dihapus secara permanen dari database.`}
        confirmLabel="Hapus"
        confirmColor={colors.deepRed}
        onAnswer={onDeleteAnswer}
        testID="toko.delete-dialog"
      />
      {form === null ? null : (
        // The form is for administrators only; residents never load it.
        <ChunkPart
          key={form.id}
          chunk={productFormSheet}
          onFailure={() => {
            formGone(form.id, { loaded: false });
            void loadFailureText().then((text) => show(text, 'failure'));
          }}
        >
          {(ProductFormSheet) => (
            <ProductFormSheet
              product={form.product}
              visible={form.visible}
              productService={productService}
              onRequestClose={closeForm}
              onClosed={() => formGone(form.id, { loaded: true })}
            />
          )}
        </ChunkPart>
      )}
    </SafeAreaView>
  );
}

/** The list on the live products: a new list redraws this part of the tab, not the whole tab. */
const LiveProductTab = memo(function LiveProductTab(
  props: Omit<
    ProductTabProps,
    'products' | 'status' | 'pendingIds' | 'confirmedAt' | 'onRetry' | 'more' | 'onLoadMore'
  >,
) {
  const catalogue = useLiveProducts();
  return (
    <ProductTab
      products={catalogue.data}
      status={catalogue.status}
      pendingIds={catalogue.pendingIds}
      confirmedAt={catalogue.confirmedAt}
      onRetry={catalogue.retry}
      more={catalogue.more}
      onLoadMore={catalogue.loadMore}
      {...props}
    />
  );
});

/** A shared product's address opens its sheet here (once the live list holds it). */
function StoreLinkOpener({ open }: { open: (product: Product) => void }) {
  useStoreLink(open);
  return null;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.paleGreen },
  header: { paddingHorizontal: LIST_PADDING, paddingTop: spacing.ml, paddingBottom: spacing.xs },
  title: { color: colors.darkGreen, fontSize: fontSizes.display, fontWeight: '900' },
  subtitle: { color: colors.mutedText, fontSize: fontSizes.body, marginTop: spacing.hairline },
  fab: {
    position: 'absolute',
    right: spacing.xl,
    bottom: FAB_BOTTOM,
    backgroundColor: colors.green,
  },
});
