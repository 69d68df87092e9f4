/** A showcase card: the photo, a shade towards dark green, the name and the price. */
import { memo } from 'react';
import {
  Animated,
  Easing,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';

import { formatRupiah } from '../../helpers/price-format';
import type { Product } from '../../models/product-model';
import { colors } from '../../theme/colors';
import { fontSizes, radii, spacing } from '../../theme/scales';
import { PendingMark } from '../../features/store/catalogue-status';
import { PhotoPlaceholder, ProductPhoto } from '../../features/store/product-photo';
import { usePressShrink, type PressShrinkOptions } from '../../widgets/press-shrink';

/** The card's texts grow at most this much: a price of seven digits still fits a narrow card. */
const CARD_TEXT_MAX_SCALE = 1.6;

/** Down in 120 ms easing in, back in 260 ms springing; the opacity eases in both ways. */
const PRESS: PressShrinkOptions = {
  pressMs: 120,
  releaseMs: 260,
  scale: 0.91,
  opacity: 0.82,
  pressCurve: Easing.bezier(0.42, 0, 1, 1),
};

/** A picture card that shrinks and dims while pressed. */
export const ShowcaseCard = memo(function ShowcaseCard({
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

/** Keeps the price close under the name, tighter than the smallest step of the scale. */
const PRICE_GAP = 1;

const styles = StyleSheet.create({
  pending: {
    position: 'absolute',
    top: spacing.s,
    left: spacing.s,
    right: spacing.s,
    alignItems: 'flex-start',
  },
  fill: { flex: 1 },
  card: { flex: 1, borderRadius: radii.xl, overflow: 'hidden', backgroundColor: colors.paleGreen },
  shade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: '65%' },
  caption: { position: 'absolute', left: spacing.sm, right: spacing.sm, bottom: spacing.sm },
  cardName: { color: colors.white, fontSize: fontSizes.small, fontWeight: '700' },
  cardPrice: {
    color: colors.white,
    fontSize: fontSizes.caption,
    fontWeight: '500',
    marginTop: PRICE_GAP,
  },
});
