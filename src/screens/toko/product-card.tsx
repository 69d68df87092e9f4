/**
 * A store card and the height maths of the list, side by side: every height the list computes
 * comes from a constant the styles below use too, so a change of the card's look changes the
 * computed offsets with it. A card's content has fixed line counts and one button per purchase
 * link, so its height is known before it is drawn.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { formatPrice } from '../../helpers/price-format';
import type { Product } from '../../models/product-model';
import { colors } from '../../theme/colors';
import { fontSizes, radii, spacing } from '../../theme/scales';
import { PendingMark } from '../../features/store/catalogue-status';
import { Icon, type IconName } from '../../widgets/icon';
import { PhotoPlaceholder, ProductPhoto } from '../../features/store/product-photo';
import { ShareProductButton } from '../../features/store/share-product-button';
import { BUY_GAP, BUY_HEIGHT, SmartButtons } from './purchase-buttons';
import { TOUCH_TARGET } from '../../theme/touch';

export const LIST_PADDING = spacing.xl;
export const CARD_GAP = spacing.ml;
const CARD_PADDING = spacing.ml;
const THUMB = 96;
/** "Bagikan" sits under the photo, in the room the text column leaves there. */
const SHARE_GAP = spacing.s;
const SHARE_HEIGHT = TOUCH_TARGET;
const SECTION_GAP = spacing.ml;
const ACTIONS_HEIGHT = TOUCH_TARGET;
/** Text in the cards grows with the system's font size up to this factor. */
const MAX_FONT_SCALE = 1.5;
const LINE = { badge: 24, name: 20, price: 20, description: 18 } as const;
const BADGE_GAP = spacing.s;
const LINE_GAP = spacing.hairline;
/** Badge, two lines of name, price, two lines of description, and the gaps between them. */
const INFO_HEIGHT =
  LINE.badge + BADGE_GAP + 2 * LINE.name + LINE_GAP + LINE.price + LINE_GAP + 2 * LINE.description;

/** The height of a card's photo and text row at the system's font scale. */
export function topRowHeight(fontScale: number): number {
  return Math.max(
    THUMB + SHARE_GAP + SHARE_HEIGHT,
    Math.ceil(INFO_HEIGHT * Math.min(fontScale, MAX_FONT_SCALE)),
  );
}

export function cardHeight(product: Product, admin: boolean, topRow: number): number {
  const links = product.transactionLinks.length;
  return (
    2 * CARD_PADDING +
    topRow +
    (links > 0 ? SECTION_GAP + links * BUY_HEIGHT + (links - 1) * BUY_GAP : 0) +
    (admin ? SECTION_GAP + ACTIONS_HEIGHT : 0)
  );
}

/** Where each card starts in the list, and after the last one where the next would. */
export function cardOffsets(products: readonly Product[], admin: boolean, topRow: number) {
  const starts = new Array<number>(products.length + 1);
  starts[0] = LIST_PADDING;
  for (let i = 0; i < products.length; i++) {
    starts[i + 1] = starts[i] + cardHeight(products[i], admin, topRow) + CARD_GAP;
  }
  return starts;
}

export interface StoreProductCardProps {
  product: Product;
  /** A change of this product made here is not confirmed by the server yet. */
  pending: boolean;
  admin: boolean;
  topRow: number;
  onOpen: (product: Product) => void;
  onEdit: (product: Product) => void;
  onDelete: (product: Product) => void;
}

export const StoreProductCard = memo(function StoreProductCard({
  product,
  pending,
  admin,
  topRow,
  onOpen,
  onEdit,
  onDelete,
}: StoreProductCardProps) {
  return (
    <View style={[styles.card, { height: cardHeight(product, admin, topRow) }]} testID="toko.card">
      <Pressable
        onPress={() => onOpen(product)}
        style={[styles.cardTop, { height: topRow }]}
        accessibilityRole="button"
        // Named by its own texts (stock, name, price, description), so a screen reader says what
        // the card shows; its photo stays unnamed so the product's name is not said twice.
        testID="toko.card.open"
      >
        <ProductImage
          path={product.imagePath}
          height={THUMB}
          width={THUMB}
          testID="toko.card.photo"
        />
        <View style={styles.info}>
          <View style={styles.marks}>
            {pending ? <PendingMark testID="toko.card.pending" /> : null}
            <StockBadge stock={product.stock} />
          </View>
          <Text
            style={styles.name}
            numberOfLines={2}
            maxFontSizeMultiplier={MAX_FONT_SCALE}
            testID="toko.card.name"
          >
            {product.name}
          </Text>
          <Text
            style={styles.price}
            numberOfLines={1}
            maxFontSizeMultiplier={MAX_FONT_SCALE}
            testID="toko.card.price"
          >
            Rp {formatPrice(product.price)}
          </Text>
          <Text style={styles.description} numberOfLines={2} maxFontSizeMultiplier={MAX_FONT_SCALE}>
            {product.description}
          </Text>
        </View>
      </Pressable>
      {/* Beside the card's button, not inside it: one control never holds another. */}
      <ShareProductButton
        product={product}
        size="compact"
        style={styles.share}
        testID="toko.card.share"
      />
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

/** The photo at `path` covering the box, or the bag icon when there is none or it fails. */
export function ProductImage({
  path,
  height,
  width,
  iconSize = 36,
  name,
  testID,
}: {
  path: string | null;
  height: number;
  width: number;
  iconSize?: number;
  /** The product's name, said for its photo. */
  name?: string;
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
      accessibilityLabel={name}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: radii.card,
    padding: CARD_PADDING,
    marginBottom: CARD_GAP,
    overflow: 'hidden',
    shadowColor: colors.seed,
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  cardTop: { flexDirection: 'row', gap: spacing.ml, overflow: 'hidden' },
  thumb: { borderRadius: radii.l, backgroundColor: colors.paleGreen },
  // At a large text size "Bagikan" no longer fits beside its icon in the photo's width: it then
  // goes under the icon, whole, rather than being cut.
  share: {
    position: 'absolute',
    left: CARD_PADDING,
    top: CARD_PADDING + THUMB + SHARE_GAP,
    width: THUMB,
    height: SHARE_HEIGHT,
    flexWrap: 'wrap',
    alignContent: 'center',
    rowGap: 0,
  },
  info: { flex: 1 },
  marks: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    gap: spacing.s,
    height: LINE.badge,
    marginBottom: BADGE_GAP,
  },
  badge: {
    height: LINE.badge,
    justifyContent: 'center',
    paddingHorizontal: spacing.m,
    borderRadius: radii.pill,
  },
  badgeText: { fontSize: fontSizes.caption, fontWeight: '800' },
  name: {
    color: colors.nearBlackGreen,
    fontSize: fontSizes.subtitle,
    lineHeight: LINE.name,
    fontWeight: '800',
  },
  price: {
    color: colors.green,
    fontSize: fontSizes.label,
    lineHeight: LINE.price,
    fontWeight: '800',
    marginTop: LINE_GAP,
  },
  description: {
    color: colors.mutedText,
    fontSize: fontSizes.small,
    lineHeight: LINE.description,
    marginTop: LINE_GAP,
  },
  section: { marginTop: SECTION_GAP },
  actions: { flexDirection: 'row', gap: spacing.m, height: ACTIONS_HEIGHT },
  actionBtn: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.s,
    borderRadius: radii.m,
  },
  actionLabel: { fontSize: fontSizes.body, fontWeight: '800' },
});
