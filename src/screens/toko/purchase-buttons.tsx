/**
 * One purchase button per purchase link, in the product's order, each named after the platform
 * read from its address. The card's height maths counts on `BUY_HEIGHT` and `BUY_GAP`.
 */
import { memo, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { launchLink } from '../../helpers/launch-link';
import { LinkHelper } from '../../helpers/link-helper';
import type { Product } from '../../models/product-model';
import { colors } from '../../theme/colors';
import { fontSizes, radii, spacing } from '../../theme/scales';
import { PlatformLogo } from '../../widgets/platform-logo';
import { TOUCH_TARGET } from '../../theme/touch';

export const BUY_HEIGHT = TOUCH_TARGET;
export const BUY_GAP = spacing.sm;

export const SmartButtons = memo(function SmartButtons({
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

const styles = StyleSheet.create({
  buttons: { gap: BUY_GAP },
  buy: {
    height: BUY_HEIGHT,
    borderRadius: radii.m,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.m,
    paddingHorizontal: spacing.ml,
  },
  buyLabel: { color: colors.white, fontSize: fontSizes.label, fontWeight: '800', flexShrink: 1 },
});
