/**
 * The store tab: the village's products as a live list of cards, newest first. A card shows the
 * photo, stock, name, price and description and one purchase button per purchase link; a tap
 * on the card opens the detail sheet. While an administrator is signed in the tab also offers
 * "Tambah Produk", and each card "Edit" and "Hapus".
 *
 * Every card has a height computed from its content (fixed line counts, one button per link), so
 * the list knows every offset in advance and draws only the cards near the screen, however many
 * products there are.
 */
import { lazy, memo, useCallback, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ListRenderItem,
} from 'react-native';
import { Divider, FAB } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppConfig } from '../app-config';
import { db } from '../backend/firebase';
import { assetImage } from '../helpers/asset-images';
import { failureText } from '../helpers/failure';
import { launchLink } from '../helpers/launch-link';
import { LinkHelper, type PlatformInfo } from '../helpers/link-helper';
import { formatPrice } from '../helpers/price-format';
import { useMounted } from '../helpers/use-mounted';
import type { Product } from '../models/product-model';
import { useLiveProducts } from '../scope/shared-objects';
import { ProductService } from '../services/product-service';
import { colors } from '../theme/colors';
import { ConfirmDialog, type DialogAnswer } from '../widgets/confirm-dialog';
import { DraggableSheet, useSheetWidth } from '../widgets/draggable-sheet';
import { Icon, type IconName } from '../widgets/icon';
import { LazyBoundary, LOAD_FAILED_TEXT } from '../widgets/lazy-boundary';
import { messageColors, useMessageLift, useMessenger } from '../widgets/messenger';
import { retryImport } from '../helpers/retry-import';
import { PhotoPlaceholder, ProductPhoto } from '../widgets/product-photo';

// The form is for administrators only; residents never load it.
const ProductFormSheet = lazy(() =>
  retryImport(() => import('./toko/product-form-sheet')).then((m) => ({
    default: m.ProductFormSheet,
  })),
);

const RESIDENT_EMPTY_TEXT =
  'Produk-produk unggulan UMKM Desa Tegalwaruh akan segera ditampilkan di sini.';
const ADMIN_EMPTY_TEXT =
  'Belum ada produk UMKM terdaftar.\nTekan tombol "+ Tambah Produk" di bawah untuk memasukkan produk pertama.';

/** One opening of the product form; `visible` turns false when it is asked to close. */
interface FormOpening {
  id: number;
  product: Product | null;
  visible: boolean;
}

export function TokoScreen() {
  const { data: products, loading, error } = useLiveProducts();
  const isAdminLoggedIn = AppConfig.isAdminLoggedIn;
  const mounted = useMounted();
  const { show } = useMessenger();
  useMessageLift(isAdminLoggedIn ? 168 : null); // messages above "Tambah Produk" (104 + 56 + 8)

  // Made on first use: a resident's visit never needs it.
  const serviceRef = useRef<ProductService | null>(null);
  const productService = useCallback(() => {
    serviceRef.current ??= new ProductService(db());
    return serviceRef.current;
  }, []);

  const [detail, setDetail] = useState<Product | null>(null);
  // The dialog keeps its product while it fades out.
  const [deleteDialog, setDeleteDialog] = useState<{ product: Product; open: boolean } | null>(
    null,
  );
  const [form, setForm] = useState<FormOpening | null>(null);
  const formCount = useRef(0);

  const showProductDetailModal = setDetail;
  const closeDetail = useCallback(() => setDetail(null), []);
  const confirmDelete = useCallback(
    (product: Product) => setDeleteDialog({ product, open: true }),
    [],
  );

  const showProductForm = useCallback((product?: Product) => {
    formCount.current += 1;
    setForm({ id: formCount.current, product: product ?? null, visible: true });
  }, []);
  const openNewProductForm = useCallback(() => showProductForm(), [showProductForm]);
  const closeForm = useCallback(
    () => setForm((opening) => (opening === null ? null : { ...opening, visible: false })),
    [],
  );
  const formGone = useCallback(
    (id: number) => setForm((opening) => (opening?.id === id && !opening.visible ? null : opening)),
    [],
  );

  const onDeleteAnswer = useCallback(
    async (answer: DialogAnswer) => {
      const product = deleteDialog?.product;
      setDeleteDialog((dialog) => (dialog === null ? null : { ...dialog, open: false }));
      if (answer !== 'yes' || product === undefined) return;
      try {
        await productService().deleteProduct(product.id);
        if (!mounted.current) return;
        show('Produk berhasil dihapus!', messageColors.success);
      } catch (failure) {
        if (!mounted.current) return;
        show(`Gagal menghapus produk: ${failureText(failure)}`, colors.redAccent);
      }
    },
    [deleteDialog, mounted, productService, show],
  );

  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']} testID="toko">
      <View style={styles.header}>
        <Text style={styles.title} accessibilityRole="header">
          Toko Saya
        </Text>
        <Text style={styles.subtitle}>Katalog produk UMKM Desa Tegalwaruh</Text>
      </View>
      <ProductTab
        products={products}
        loading={loading}
        failed={error !== null}
        admin={isAdminLoggedIn}
        onOpen={showProductDetailModal}
        onEdit={showProductForm}
        onDelete={confirmDelete}
      />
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
        icon="delete-outline"
        title="Hapus Produk?"
        message={`Produk "${deleteDialog?.product.name ?? ''}" akan dihapus secara permanen dari database.`}
        confirmLabel="Hapus"
        onAnswer={onDeleteAnswer}
        testID="toko.delete-dialog"
      />
      {form === null ? null : (
        <LazyBoundary
          key={form.id}
          onFailure={() => {
            setForm((opening) => (opening?.id === form.id ? null : opening));
            show(LOAD_FAILED_TEXT, colors.redAccent);
          }}
        >
          <ProductFormSheet
            key={form.id}
            product={form.product}
            visible={form.visible}
            productService={productService}
            onRequestClose={closeForm}
            onClosed={() => formGone(form.id)}
          />
        </LazyBoundary>
      )}
    </SafeAreaView>
  );
}

// ---- the list ---------------------------------------------------------------------------------

const LIST_PADDING = 16;
const CARD_PADDING = 12;
const CARD_GAP = 12;
const THUMB = 96;
const SECTION_GAP = 12;
const BUY_HEIGHT = 44;
const BUY_GAP = 8;
const ACTIONS_HEIGHT = 38;
/** Room under the last card for the floating bar and the add button. */
const END_SPACE = 170;
/** Text in the cards grows with the system's font size up to this factor. */
const MAX_FONT_SCALE = 1.5;
const LINE = { badge: 24, name: 20, price: 20, description: 18 } as const;
/** Badge, two lines of name, price, two lines of description, and the gaps between them. */
const INFO_HEIGHT = LINE.badge + 6 + 2 * LINE.name + 2 + LINE.price + 2 + 2 * LINE.description;

function topRowHeight(fontScale: number): number {
  return Math.max(THUMB, Math.ceil(INFO_HEIGHT * Math.min(fontScale, MAX_FONT_SCALE)));
}

function cardHeight(product: Product, admin: boolean, topRow: number): number {
  const links = product.transactionLinks.length;
  return (
    2 * CARD_PADDING +
    topRow +
    (links > 0 ? SECTION_GAP + links * BUY_HEIGHT + (links - 1) * BUY_GAP : 0) +
    (admin ? SECTION_GAP + ACTIONS_HEIGHT : 0)
  );
}

interface ProductTabProps {
  products: readonly Product[];
  loading: boolean;
  failed: boolean;
  admin: boolean;
  onOpen: (product: Product) => void;
  onEdit: (product: Product) => void;
  onDelete: (product: Product) => void;
}

/** The waiting ring, the empty view, or the list of cards. */
function ProductTab({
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

  // Offsets of every card, from the heights their content gives them.
  const offsets = useMemo(() => {
    const starts = new Array<number>(products.length + 1);
    starts[0] = LIST_PADDING;
    for (let i = 0; i < products.length; i++) {
      starts[i + 1] = starts[i] + cardHeight(products[i], admin, topRow) + CARD_GAP;
    }
    return starts;
  }, [products, admin, topRow]);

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
      <ProductCard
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

interface ProductCardProps {
  product: Product;
  admin: boolean;
  topRow: number;
  onOpen: (product: Product) => void;
  onEdit: (product: Product) => void;
  onDelete: (product: Product) => void;
}

const ProductCard = memo(function ProductCard({
  product,
  admin,
  topRow,
  onOpen,
  onEdit,
  onDelete,
}: ProductCardProps) {
  return (
    <View style={[styles.card, { height: cardHeight(product, admin, topRow) }]} testID="toko.card">
      <Pressable
        onPress={() => onOpen(product)}
        style={[styles.cardTop, { height: topRow }]}
        accessibilityRole="button"
        accessibilityLabel={product.name}
        testID="toko.card.open"
      >
        <ProductImage
          path={product.imagePath}
          height={THUMB}
          width={THUMB}
          testID="toko.card.photo"
        />
        <View style={styles.info}>
          <StockBadge stock={product.stock} />
          <Text style={styles.name} numberOfLines={2} maxFontSizeMultiplier={MAX_FONT_SCALE}>
            {product.name}
          </Text>
          <Text style={styles.price} numberOfLines={1} maxFontSizeMultiplier={MAX_FONT_SCALE}>
            Rp {formatPrice(product.price)}
          </Text>
          <Text style={styles.description} numberOfLines={2} maxFontSizeMultiplier={MAX_FONT_SCALE}>
            {product.description}
          </Text>
        </View>
      </Pressable>
      {product.transactionLinks.length > 0 ? (
        <View style={styles.section}>
          <SmartButtons product={product} testID="toko.card.buy" />
        </View>
      ) : null}
      {admin ? (
        <View style={[styles.section, styles.actions]}>
          <ActionBtn
            background={colors.lightGreen}
            icon="pencil-outline"
            label="Edit"
            onPress={() => onEdit(product)}
            foreground={colors.darkGreen}
            testID="toko.card.edit"
          />
          <ActionBtn
            background={colors.lightRed}
            icon="delete-outline"
            label="Hapus"
            onPress={() => onDelete(product)}
            foreground={colors.deepRed}
            testID="toko.card.delete"
          />
        </View>
      ) : null}
    </View>
  );
});

function StockBadge({ stock }: { stock: number }) {
  const inStock = stock >= 1;
  return (
    <View style={[styles.badge, { backgroundColor: inStock ? colors.stockFill : colors.lightRed }]}>
      <Text
        style={[styles.badgeText, { color: inStock ? colors.darkGreen : colors.deepRed }]}
        numberOfLines={1}
        maxFontSizeMultiplier={MAX_FONT_SCALE}
        testID="toko.card.stock"
      >
        {inStock ? `Stok: ${stock}` : 'Habis'}
      </Text>
    </View>
  );
}

function ActionBtn({
  background,
  icon,
  label,
  onPress,
  foreground,
  testID,
}: {
  background: string;
  icon: IconName;
  label: string;
  onPress: () => void;
  foreground: string;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      style={({ pressed }) => [
        styles.actionBtn,
        { backgroundColor: background, opacity: pressed ? 0.75 : 1 },
      ]}
      accessibilityRole="button"
      testID={testID}
    >
      <Icon name={icon} size={18} color={foreground} />
      <Text style={[styles.actionLabel, { color: foreground }]} maxFontSizeMultiplier={1.3}>
        {label}
      </Text>
    </Pressable>
  );
}

/** One purchase button per purchase link, in the product's order; the platform is read from the address. */
const SmartButtons = memo(function SmartButtons({
  product,
  testID,
}: {
  product: Product;
  testID: string;
}) {
  const buttons = useMemo(
    () =>
      product.transactionLinks.map((link) => ({
        url: link.url,
        info: LinkHelper.detectPlatform(link.url),
      })),
    [product],
  );
  return (
    <View style={styles.buttons}>
      {buttons.map(({ url, info }, index) => (
        <Pressable
          key={index}
          onPress={() => void launchLink(url, product.name)}
          style={({ pressed }) => [
            styles.buy,
            { backgroundColor: info.color, opacity: pressed ? 0.85 : 1 },
          ]}
          accessibilityRole="link"
          testID={testID}
        >
          <PlatformLogo info={info} />
          <Text style={styles.buyLabel} numberOfLines={1} maxFontSizeMultiplier={1.3}>
            Beli di {info.name}
          </Text>
        </Pressable>
      ))}
    </View>
  );
});

/** The small white logo tile: the platform's logo picture, or its icon in its colour. */
function PlatformLogo({ info }: { info: PlatformInfo }) {
  const [failed, setFailed] = useState(false);
  const logo = info.logoAsset === undefined ? undefined : assetImage(info.logoAsset);
  return (
    <View style={styles.logoTile}>
      {logo !== undefined && !failed ? (
        <Image
          source={logo}
          style={styles.logo}
          resizeMode="contain"
          onError={() => setFailed(true)}
          accessibilityIgnoresInvertColors
        />
      ) : (
        <Icon name={info.icon} size={16} color={info.color} />
      )}
    </View>
  );
}

/** The photo at `path` covering the box, or the bag icon when there is none or it fails. */
function ProductImage({
  path,
  height,
  width,
  iconSize = 36,
  testID,
}: {
  path: string | null;
  height: number;
  width: number;
  iconSize?: number;
  testID?: string;
}) {
  const placeholder = (
    <PhotoPlaceholder
      iconSize={iconSize}
      background={colors.paleGreen}
      testID={testID && `${testID}.none`}
    />
  );
  return (
    <ProductPhoto
      path={path}
      width={width}
      fallback={placeholder}
      style={[styles.thumb, { height, width }]}
      testID={testID}
    />
  );
}

// ---- the detail sheet -------------------------------------------------------------------------

function StoreDetailSheet({ product, onClose }: { product: Product | null; onClose: () => void }) {
  // The sheet keeps showing the last product while it slides away.
  const [shown, setShown] = useState<Product | null>(product);
  if (product !== null && product !== shown) setShown(product);
  const pictureWidth = useSheetWidth();

  return (
    <DraggableSheet
      visible={product !== null}
      onRequestClose={onClose}
      initialFraction={0.85}
      minFraction={0.5}
      maxFraction={0.85}
      testID="toko.detail"
    >
      {shown === null ? null : (
        <View>
          <View style={styles.detailPicture}>
            <ProductImage
              path={shown.imagePath}
              height={260}
              width={pictureWidth}
              iconSize={80}
              testID="toko.detail.photo"
            />
          </View>
          <View style={styles.detailBody}>
            <View style={styles.detailStockRow}>
              <Text
                style={[
                  styles.detailStock,
                  shown.stock >= 1
                    ? { backgroundColor: colors.stockFill, color: colors.darkGreen }
                    : { backgroundColor: colors.lightRed, color: colors.deepRed },
                ]}
                testID="toko.detail.stock"
              >
                {shown.stock >= 1 ? `Stok Tersedia (${shown.stock})` : 'Stok Habis'}
              </Text>
            </View>
            <Text style={styles.detailName}>{shown.name}</Text>
            <Text style={styles.detailPrice}>Rp {formatPrice(shown.price)}</Text>
            <Divider style={styles.divider} />
            <Text style={styles.detailHeading}>Deskripsi Produk</Text>
            <Text style={styles.detailDescription}>{shown.description}</Text>
            <Text style={styles.detailHeading}>Opsi Pembelian</Text>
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
  page: { flex: 1, backgroundColor: colors.paleGreen },
  header: { paddingHorizontal: LIST_PADDING, paddingTop: 12, paddingBottom: 4 },
  title: { color: colors.darkGreen, fontSize: 28, fontWeight: '900' },
  subtitle: { color: colors.mutedText, fontSize: 14, marginTop: 2 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  listContent: { paddingHorizontal: LIST_PADDING, paddingTop: LIST_PADDING },
  empty: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 32,
    paddingBottom: END_SPACE / 2,
  },
  emptyCircle: {
    width: 112,
    height: 112,
    borderRadius: 56,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.lightGreen,
    marginBottom: 20,
  },
  emptyHeading: {
    color: colors.darkGreen,
    fontSize: 20,
    fontWeight: '800',
    textAlign: 'center',
    marginBottom: 8,
  },
  emptyText: { color: colors.mutedText, fontSize: 14, lineHeight: 21, textAlign: 'center' },
  emptyNote: { color: colors.deepRed, fontSize: 13, marginTop: 16, textAlign: 'center' },
  card: {
    backgroundColor: colors.white,
    borderRadius: 18,
    padding: CARD_PADDING,
    marginBottom: CARD_GAP,
    overflow: 'hidden',
    shadowColor: colors.seed,
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  cardTop: { flexDirection: 'row', gap: 12, overflow: 'hidden' },
  thumb: { borderRadius: 14, backgroundColor: colors.paleGreen },
  info: { flex: 1 },
  badge: {
    alignSelf: 'flex-end',
    height: LINE.badge,
    justifyContent: 'center',
    paddingHorizontal: 10,
    borderRadius: 999,
    marginBottom: 6,
  },
  badgeText: { fontSize: 12, fontWeight: '800' },
  name: { color: colors.nearBlackGreen, fontSize: 16, lineHeight: LINE.name, fontWeight: '800' },
  price: {
    color: colors.green,
    fontSize: 15,
    lineHeight: LINE.price,
    fontWeight: '800',
    marginTop: 2,
  },
  description: {
    color: colors.mutedText,
    fontSize: 13,
    lineHeight: LINE.description,
    marginTop: 2,
  },
  section: { marginTop: SECTION_GAP },
  buttons: { gap: BUY_GAP },
  buy: {
    height: BUY_HEIGHT,
    borderRadius: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    paddingHorizontal: 12,
  },
  buyLabel: { color: colors.white, fontSize: 15, fontWeight: '800', flexShrink: 1 },
  logoTile: {
    width: 28,
    height: 28,
    borderRadius: 8,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  logo: { width: 22, height: 22 },
  actions: { flexDirection: 'row', gap: 10, height: ACTIONS_HEIGHT },
  actionBtn: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    borderRadius: 12,
  },
  actionLabel: { fontSize: 14, fontWeight: '800' },
  fab: { position: 'absolute', right: 16, bottom: 104, backgroundColor: colors.green },
  detailPicture: { height: 260, backgroundColor: colors.paleGreen },
  detailBody: { paddingHorizontal: 20, paddingTop: 14 },
  detailStockRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  detailStock: {
    fontSize: 13,
    fontWeight: '800',
    paddingHorizontal: 12,
    paddingVertical: 5,
    borderRadius: 999,
    overflow: 'hidden',
  },
  detailName: { color: colors.nearBlackGreen, fontSize: 24, fontWeight: '900', marginTop: 10 },
  detailPrice: { color: colors.green, fontSize: 20, fontWeight: '800', marginTop: 4 },
  divider: { marginVertical: 16 },
  detailHeading: { color: colors.darkGreen, fontSize: 16, fontWeight: '800', marginBottom: 6 },
  detailDescription: {
    color: colors.nearBlackGreen,
    fontSize: 14,
    lineHeight: 21,
    marginBottom: 20,
  },
});
