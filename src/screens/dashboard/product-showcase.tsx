/**
 * The home tab's product showcase: picture cards three to a row, newest first, and the detail
 * sheet a card opens. A showcase for residents: no administrator controls here.
 *
 * The rows are rows of the home tab's list (see home-body.tsx), so a long product list stays
 * virtualised; this file draws the heading (with the offline line while the list comes from the
 * device), the states without cards, one row and the sheet.
 */
import { memo } from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';
import { Divider } from 'react-native-paper';

import { launchLink } from '../../helpers/launch-link';
import { platformIcon } from '../../helpers/platform-icon';
import { formatRupiah } from '../../helpers/price-format';
import type { Product, TransactionLink } from '../../models/product-model';
import type { CatalogueStatus } from '../../services/catalogue-state';
import { colors } from '../../theme/colors';
import { useTextScale } from '../../theme/text-scale';
import { fontSizes } from '../../theme/scales';
import {
  LOADING_PRODUCTS,
  LoadFailure,
  OfflineLine,
  PendingMark,
} from '../../features/store/catalogue-status';
import { productSheetAddress } from '../../navigation/route-table';
import { DraggableSheet, useKeptWhileClosing, useSheetWidth } from '../../widgets/draggable-sheet';
import { Icon } from '../../widgets/icon';
import { usePressShrink, type PressShrinkOptions } from '../../widgets/press-shrink';
import { PhotoPlaceholder, ProductPhoto } from '../../features/store/product-photo';
import { ShareProductButton } from '../../features/store/share-product-button';

export const SHOWCASE_COLUMNS = 3;
/** Two columns at large text, so that a name keeps two lines and a price stays whole. */
export const showcaseColumns = (scale: number) => (scale > 1.4 ? 2 : SHOWCASE_COLUMNS);
/** The card's texts grow at most this much: a price of seven digits still fits a narrow card. */
const CARD_TEXT_MAX_SCALE = 1.6;
/** A cell's width is this share of its height. */
const CELL_ASPECT = 0.85;
const GAP = 12;
/** The home list's side padding, for the width a card is drawn at. */
const LIST_PADDING = 16;

/** Down in 120 ms easing in, back in 260 ms springing; the opacity eases in both ways. */
const PRESS: PressShrinkOptions = {
  pressMs: 120,
  releaseMs: 260,
  scale: 0.91,
  opacity: 0.82,
  pressCurve: Easing.bezier(0.42, 0, 1, 1),
};

export function ShowcaseHeading({
  offline,
  confirmedAt,
}: {
  /** The list shown comes from the device: the server has not confirmed it. */
  offline: boolean;
  confirmedAt: Date | null;
}) {
  return (
    <View style={styles.headingBlock}>
      <Text style={styles.heading} accessibilityRole="header">
        Produk
      </Text>
      {offline ? <OfflineLine confirmedAt={confirmedAt} testID="home.products.offline" /> : null}
    </View>
  );
}

/**
 * In place of the grid: a ring while the first list is awaited with nothing kept; the failure
 * with "Coba Lagi" when nothing could be loaded; the panel for a catalogue the server confirmed
 * empty (or with no product that could be read).
 */
export function ShowcaseStatus({
  status,
  onRetry,
}: {
  status: CatalogueStatus;
  onRetry: () => void;
}) {
  if (status === 'waiting') {
    return (
      <View style={styles.status} testID="home.products.loading">
        <ActivityIndicator color={colors.green} accessibilityLabel={LOADING_PRODUCTS} />
      </View>
    );
  }
  if (status === 'failed') {
    return <LoadFailure onRetry={onRetry} testID="home.products.failed" />;
  }
  return (
    <View style={styles.emptyPanel} testID="home.products.empty">
      <Icon name="storefront-outline" size={40} color={colors.green} />
      <Text style={styles.emptyText}>Belum ada produk yang dijual</Text>
    </View>
  );
}

export interface ShowcaseRowProps {
  products: readonly Product[];
  /** Products whose change made here the server has not confirmed yet. */
  pendingIds: ReadonlySet<string>;
  onOpen: (product: Product) => void;
}

/** One row of the grid; a short last row keeps its cells at the width of full ones. */
/**
 * A row is cut afresh from the live list on every change; it redraws only when one of its
 * products (records are reused for unchanged documents), their waiting marks or the handler
 * differ.
 */
function sameRow(a: ShowcaseRowProps, b: ShowcaseRowProps): boolean {
  return (
    a.onOpen === b.onOpen &&
    a.products.length === b.products.length &&
    a.products.every(
      (product, i) =>
        product === b.products[i] && a.pendingIds.has(product.id) === b.pendingIds.has(product.id),
    )
  );
}

export const ShowcaseRow = memo(function ShowcaseRow({
  products,
  pendingIds,
  onOpen,
}: ShowcaseRowProps) {
  const { width } = useWindowDimensions();
  const columns = showcaseColumns(useTextScale());
  const cellWidth = (width - 2 * LIST_PADDING - (columns - 1) * GAP) / columns;
  const fillers = columns - products.length;
  return (
    <View style={styles.row}>
      {products.map((product) => (
        <View key={product.id} style={styles.cell}>
          <ProductCard
            product={product}
            pending={pendingIds.has(product.id)}
            width={cellWidth}
            onOpen={onOpen}
          />
        </View>
      ))}
      {fillers > 0
        ? Array.from({ length: fillers }, (_, i) => <View key={`filler${i}`} style={styles.cell} />)
        : null}
    </View>
  );
}, sameRow);

/** A picture card that shrinks and dims while pressed. */
const ProductCard = memo(function ProductCard({
  product,
  pending,
  width,
  onOpen,
}: {
  product: Product;
  pending: boolean;
  width: number;
  onOpen: (product: Product) => void;
}) {
  const press = usePressShrink(PRESS);
  return (
    <Pressable
      onPressIn={press.onPressIn}
      onPressOut={press.onPressOut}
      onPress={() => onOpen(product)}
      accessibilityRole="button"
      // Named by its own texts, name and price, as a screen reader should say them.
      testID="home.product.card"
      style={styles.fill}
    >
      <Animated.View style={[styles.card, press.style]}>
        <ProductPhoto
          path={product.imagePath}
          width={width}
          fallback={<PhotoPlaceholder iconSize={30} testID="home.product.placeholder" />}
          style={StyleSheet.absoluteFill}
          testID="home.product.photo"
        />
        <View style={[styles.shade, shadeGradient]} pointerEvents="none" />
        {pending ? (
          <View style={styles.pending}>
            <PendingMark testID="home.product.pending" />
          </View>
        ) : null}
        <View style={styles.caption}>
          <Text
            style={styles.cardName}
            numberOfLines={2}
            maxFontSizeMultiplier={CARD_TEXT_MAX_SCALE}
            testID="home.product.name"
          >
            {product.name}
          </Text>
          <Text
            style={styles.cardPrice}
            numberOfLines={1}
            maxFontSizeMultiplier={CARD_TEXT_MAX_SCALE}
            testID="home.product.price"
          >
            {formatRupiah(product.price)}
          </Text>
        </View>
      </Animated.View>
    </Pressable>
  );
});

/** Dark green from the bottom edge, clearing towards the middle of the card. */
const SHADE =
  'linear-gradient(to bottom, rgba(12, 56, 30, 0) 0%, rgba(12, 56, 30, 0.55) 55%, rgba(12, 56, 30, 0.9) 100%)';
const shadeGradient = (
  Platform.OS === 'web' ? { backgroundImage: SHADE } : { experimental_backgroundImage: SHADE }
) as ViewStyle;

export interface ProductDetailSheetProps {
  /** The product to show; null closes the sheet. */
  product: Product | null;
  onClose: () => void;
}

/**
 * The product's picture, stock, name, price, description and purchase channels, in a sheet that
 * opens at 82 % of the height and can be dragged between 50 % and 97 %. It shows the product as
 * it was when the card was tapped. A tap on a channel opens its link.
 */
export function ProductDetailSheet({ product, onClose }: ProductDetailSheetProps) {
  const shown = useKeptWhileClosing(product);
  const width = useSheetWidth();

  return (
    <DraggableSheet
      visible={product !== null}
      onRequestClose={onClose}
      initialFraction={0.82}
      minFraction={0.5}
      maxFraction={0.97}
      address={product === null ? undefined : productSheetAddress(product.id)}
      testID="home.detail"
    >
      {shown === null ? null : <DetailContent product={shown} width={width} />}
    </DraggableSheet>
  );
}

function DetailContent({ product, width }: { product: Product; width: number }) {
  return (
    <View>
      <View style={styles.picture}>
        <ProductPhoto
          path={product.imagePath}
          width={width}
          fallback={<PhotoPlaceholder iconSize={72} />}
          style={StyleSheet.absoluteFill}
          accessibilityLabel={product.name}
          testID="home.detail.photo"
        />
        <View style={styles.stockChip}>
          <Icon name="package-variant-closed" size={14} color={colors.darkGreen} />
          <Text style={styles.stockText}>Stok: {product.stock}</Text>
        </View>
      </View>
      <View style={styles.detailBody}>
        <Text style={styles.detailName}>{product.name}</Text>
        <Text style={styles.detailPrice}>{formatRupiah(product.price)}</Text>
        <ShareProductButton
          product={product}
          size="wide"
          style={styles.share}
          testID="home.detail.share"
        />
        <Divider style={styles.divider} />
        {product.description === '' ? null : (
          <>
            <Text style={styles.sectionHeading}>Deskripsi Produk</Text>
            <View style={styles.descriptionBox}>
              <Text style={styles.description}>{product.description}</Text>
            </View>
          </>
        )}
        {product.transactionLinks.length === 0 ? null : (
          <>
            <Text style={styles.sectionHeading}>Cara Pembelian</Text>
            {product.transactionLinks.map((link, index) => (
              <ChannelRow key={index} link={link} productName={product.name} />
            ))}
          </>
        )}
      </View>
    </View>
  );
}

function ChannelRow({ link, productName }: { link: TransactionLink; productName: string }) {
  const { platform, url } = link;
  return (
    <Pressable
      onPress={() => void launchLink(url, productName)}
      style={({ pressed }) => [styles.channel, pressed && styles.channelPressed]}
      accessibilityRole="link"
      testID="home.detail.channel"
    >
      <View style={styles.channelIcon}>
        <Icon name={platformIcon(platform)} size={20} color={colors.green} />
      </View>
      <View style={styles.channelText}>
        <Text style={styles.channelLabel}>{platform}</Text>
        {url === '' ? null : (
          <Text style={styles.channelUrl} numberOfLines={1}>
            {url}
          </Text>
        )}
      </View>
      <Icon name="chevron-right" size={22} color={colors.mutedText} />
    </Pressable>
  );
}

/**
 * On the web each row is drawn on a layer of its own: a keystroke in the search above changes
 * the grid's height and moves the rows, and the browser then shifts their layers instead of
 * painting every photo again.
 */
const OWN_LAYER = Platform.OS === 'web' ? ({ willChange: 'transform' } as ViewStyle) : null;

const styles = StyleSheet.create({
  heading: {
    color: colors.darkGreen,
    fontSize: fontSizes.heading,
    fontWeight: '800',
    marginTop: 8,
  },
  headingBlock: { gap: 8 },
  pending: { position: 'absolute', top: 6, left: 6, right: 6, alignItems: 'flex-start' },
  status: { paddingVertical: 32, alignItems: 'center' },
  emptyPanel: {
    alignItems: 'center',
    gap: 10,
    paddingVertical: 28,
    paddingHorizontal: 16,
    marginTop: 12,
    borderRadius: 16,
    backgroundColor: colors.lightGreen,
  },
  emptyText: {
    color: colors.darkGreen,
    fontSize: fontSizes.body,
    fontWeight: '600',
    textAlign: 'center',
  },
  row: { flexDirection: 'row', gap: GAP, marginTop: GAP, ...OWN_LAYER },
  cell: { flex: 1, aspectRatio: CELL_ASPECT },
  fill: { flex: 1 },
  card: { flex: 1, borderRadius: 16, overflow: 'hidden', backgroundColor: colors.paleGreen },
  shade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: '65%' },
  caption: { position: 'absolute', left: 8, right: 8, bottom: 8 },
  cardName: { color: colors.white, fontSize: fontSizes.small, fontWeight: '700' },
  cardPrice: { color: colors.white, fontSize: fontSizes.caption, fontWeight: '500', marginTop: 1 },
  picture: { height: 280, backgroundColor: colors.paleGreen },
  stockChip: {
    position: 'absolute',
    top: 12,
    right: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: 999,
    backgroundColor: colors.cardWhite,
  },
  stockText: { color: colors.darkGreen, fontSize: fontSizes.caption, fontWeight: '700' },
  detailBody: { paddingHorizontal: 20, paddingTop: 16 },
  detailName: { color: colors.darkGreen, fontSize: fontSizes.headline, fontWeight: '800' },
  detailPrice: {
    color: colors.green,
    fontSize: fontSizes.heading,
    fontWeight: '800',
    marginTop: 6,
  },
  share: { alignSelf: 'flex-start', marginTop: 12 },
  divider: { marginVertical: 16 },
  sectionHeading: {
    color: colors.darkGreen,
    fontSize: fontSizes.subtitle,
    fontWeight: '800',
    marginBottom: 8,
  },
  descriptionBox: {
    backgroundColor: colors.paleGreen,
    borderRadius: 12,
    padding: 14,
    marginBottom: 20,
  },
  description: { color: colors.nearBlackGreen, fontSize: fontSizes.body, lineHeight: 21 },
  channel: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 10,
    paddingHorizontal: 12,
    marginBottom: 8,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.lightGreen,
  },
  channelPressed: { backgroundColor: colors.paleGreen },
  channelIcon: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.paleGreen,
  },
  channelText: { flex: 1 },
  channelLabel: { color: colors.darkGreen, fontSize: fontSizes.label, fontWeight: '700' },
  channelUrl: { color: colors.mutedText, fontSize: fontSizes.caption, marginTop: 2 },
});
