/**
 * The sheet a showcase card opens: the stock on the picture, the description in a box and the
 * purchase channels by their stored labels. A tap on a channel opens its link.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { launchLink } from '../../helpers/launch-link';
import { platformIcon } from '../../helpers/platform-icon';
import { formatRupiah } from '../../helpers/price-format';
import type { Product, TransactionLink } from '../../models/product-model';
import { colors } from '../../theme/colors';
import { circle, fontSizes, radii, spacing } from '../../theme/scales';
import {
  ProductDetailSheet,
  SheetHeading,
  sheetText,
  type DetailSheetParts,
} from '../../features/store/product-detail-sheet';
import { Icon } from '../../widgets/icon';

/** Opens at 82 % of the height; can be dragged up to 97 %. */
const HOME_PARTS: DetailSheetParts = {
  initialFraction: 0.82,
  maxFraction: 0.97,
  priceText: formatRupiah,
  testID: 'home.detail',
  // These two are functions and not elements because the parts are built once, when the module
  // loads, before there is a product to draw. Being a constant, the object is also the same one on
  // every render.
  overPicture: (product) => <StockChip stock={product.stock} />,
  sections: (product) => <ShowcaseSections product={product} />,
};

export interface ShowcaseDetailSheetProps {
  /** The product to show; null closes the sheet. */
  product: Product | null;
  /**
   * The open state belongs to the caller: this component keeps none, so the sheet follows the
   * `product` it is given.
   */
  onClose: () => void;
}

export function ShowcaseDetailSheet({ product, onClose }: ShowcaseDetailSheetProps) {
  // A null product is passed on instead of returning early, so the shared sheet stays mounted and
  // deals with the closing itself.
  return <ProductDetailSheet product={product} onClose={onClose} parts={HOME_PARTS} />;
}

/**
 * Prints the number without any condition, so a sold-out product reads "Stok: 0" and keeps its
 * chip.
 */
function StockChip({ stock }: { stock: number }) {
  return (
    <View style={styles.stockChip}>
      <Icon name="package-variant-closed" size={14} color={colors.darkGreen} />
      <Text style={styles.stockText}>Stok: {stock}</Text>
    </View>
  );
}

/**
 * Each heading is tied to its content under one condition, so a product without a description or
 * without links shows no heading over nothing. Channels are keyed by their place in the list,
 * since two links may carry the same platform label; that suits rows which hold no state of their
 * own.
 */
function ShowcaseSections({ product }: { product: Product }) {
  return (
    <>
      {product.description === '' ? null : (
        <>
          <SheetHeading>Deskripsi Produk</SheetHeading>
          <View style={styles.descriptionBox}>
            <Text style={sheetText}>{product.description}</Text>
          </View>
        </>
      )}
      {product.transactionLinks.length === 0 ? null : (
        <>
          <SheetHeading>Cara Pembelian</SheetHeading>
          {product.transactionLinks.map((link, index) => (
            <ChannelRow key={index} link={link} productName={product.name} />
          ))}
        </>
      )}
    </>
  );
}

/**
 * Shows the link as it is stored, cut to one line, while the tap hands the same value to
 * `launchLink` with the product's name. For a WhatsApp channel storing 081234567890, the row shows
 * that number, but the address asked for is built from the number and the name together.
 */
function ChannelRow({ link, productName }: { link: TransactionLink; productName: string }) {
  const { platform, url } = link;
  // `void` drops what `launchLink` returns: the row neither waits for the link to open nor shows
  // whether it did.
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
 * The space below a section comes from the bottom margins of the description box and of each
 * channel row, so a section that is left out leaves no gap behind.
 */
const styles = StyleSheet.create({
  stockChip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingHorizontal: spacing.m,
    paddingVertical: spacing.chip,
    borderRadius: radii.pill,
    backgroundColor: colors.cardWhite,
  },
  stockText: { color: colors.darkGreen, fontSize: fontSizes.caption, fontWeight: '700' },
  descriptionBox: {
    backgroundColor: colors.paleGreen,
    borderRadius: radii.m,
    padding: spacing.l,
    marginBottom: spacing.xxl,
  },
  channel: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.ml,
    paddingVertical: spacing.m,
    paddingHorizontal: spacing.ml,
    marginBottom: spacing.sm,
    borderRadius: radii.m,
    borderWidth: 1,
    borderColor: colors.lightGreen,
  },
  channelPressed: { backgroundColor: colors.paleGreen },
  channelIcon: { ...circle(36), backgroundColor: colors.paleGreen },
  channelText: { flex: 1 },
  channelLabel: { color: colors.darkGreen, fontSize: fontSizes.label, fontWeight: '700' },
  channelUrl: { color: colors.mutedText, fontSize: fontSizes.caption, marginTop: spacing.hairline },
});
