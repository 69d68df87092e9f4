/**
 * "Bagikan": shares a product's short text with its address through the phone's share sheet, or
 * the browser's, or else the clipboard, and says so when it was copied or could not be shared.
 */
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { publicWebUrl } from '../../config/deployment';
import { shareText } from '../../helpers/share';
import { productShareText, type ShareableProduct } from '../../helpers/share-text';
import { colors } from '../../theme/colors';
import { fontSizes, radii, spacing } from '../../theme/scales';
import { TOUCH_TARGET } from '../../theme/touch';
import { Icon } from '../../widgets/icon';
import { useMessenger } from '../../widgets/messenger';

export const SHARE_LABEL = 'Bagikan';
export const LINK_COPIED_TEXT = 'Tautan produk disalin.';
export const SHARE_FAILED_TEXT = 'Produk belum dapat dibagikan. Silakan coba lagi.';

/** Shares `product`; the messages go to the app's message bar. */
export function useShareProduct(): (product: ShareableProduct) => Promise<void> {
  const { show } = useMessenger();
  return useCallback(
    async (product: ShareableProduct) => {
      const outcome = await shareText(productShareText(product, publicWebUrl));
      if (outcome === 'copied') show(LINK_COPIED_TEXT, 'success');
      if (outcome === 'failed') show(SHARE_FAILED_TEXT, 'failure');
    },
    [show],
  );
}

export interface ShareProductButtonProps {
  product: ShareableProduct;
  /** `compact`: a small pill for a card; `wide`: an outlined button for a detail sheet. */
  size: 'compact' | 'wide';
  style?: StyleProp<ViewStyle>;
  testID: string;
}

export const ShareProductButton = memo(function ShareProductButton({
  product,
  size,
  style,
  testID,
}: ShareProductButtonProps) {
  const share = useShareProduct();
  const compact = size === 'compact';
  return (
    <Pressable
      onPress={() => void share(product)}
      style={({ pressed }) => [
        styles.button,
        compact ? styles.compact : styles.wide,
        pressed && styles.pressed,
        style,
      ]}
      accessibilityRole="button"
      accessibilityLabel={`${SHARE_LABEL} ${product.name}`}
      testID={testID}
    >
      <Icon name="share-variant" size={compact ? 15 : 18} color={colors.darkGreen} />
      <Text
        style={[styles.label, compact ? styles.compactLabel : styles.wideLabel]}
        numberOfLines={1}
        maxFontSizeMultiplier={1.3}
      >
        {SHARE_LABEL}
      </Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: colors.lightGreen,
    backgroundColor: colors.white,
  },
  compact: {
    gap: spacing.xs,
    minHeight: TOUCH_TARGET,
    paddingHorizontal: spacing.sm,
    borderRadius: radii.pill,
  },
  wide: {
    gap: spacing.sm,
    minHeight: TOUCH_TARGET,
    paddingHorizontal: spacing.xl,
    borderRadius: radii.m,
  },
  pressed: { backgroundColor: colors.paleGreen },
  label: { color: colors.darkGreen, fontWeight: '800', flexShrink: 1 },
  compactLabel: { fontSize: fontSizes.small },
  wideLabel: { fontSize: fontSizes.label },
});
