/**
 * The sheet a product card opens, on the home tab and in the store alike: the picture, the name,
 * the price and "Bagikan", then, under a divider, the sections of the tab that opened it. What
 * differs between the two tabs (how far the sheet opens, where and how the stock reads, the
 * sections) is handed in; the sheet shows the product as it was when the card was tapped.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Divider } from 'react-native-paper';

import type { Product } from '../../models/product-model';
import { productSheetAddress } from '../../navigation/route-table';
import { colors } from '../../theme/colors';
import { fontSizes, spacing } from '../../theme/scales';
import { DraggableSheet, useKeptWhileClosing, useSheetWidth } from '../../widgets/draggable-sheet';
import { PhotoPlaceholder, ProductPhoto } from './product-photo';
import { ShareProductButton } from './share-product-button';

const PICTURE_HEIGHT = 280;
/** The sheet can always be dragged down to half the height before it closes. */
const MIN_FRACTION = 0.5;

/** What a tab makes of the sheet. */
export interface DetailSheetParts {
  /** Shares of the available height: where the sheet opens, and the most it can be dragged to. */
  initialFraction: number;
  maxFraction: number;
  /** The price as the tab writes it, currency included. */
  priceText: (price: number) => string;
  /** The sheet's id, and the start of its parts' ids (`<testID>.photo`, `<testID>.share`). */
  testID: string;
  /** Drawn over the picture's top right corner. */
  overPicture?: (product: Product) => ReactNode;
  /** Between the picture and the name. */
  aboveName?: (product: Product) => ReactNode;
  /** Under the divider. */
  sections: (product: Product) => ReactNode;
}

export interface ProductDetailSheetProps {
  /** The product to show; null closes the sheet. */
  product: Product | null;
  onClose: () => void;
  parts: DetailSheetParts;
}

export function ProductDetailSheet({ product, onClose, parts }: ProductDetailSheetProps) {
  const { testID, overPicture, aboveName, sections } = parts;
  const shown = useKeptWhileClosing(product);
  const width = useSheetWidth();

  return (
    <DraggableSheet
      visible={product !== null}
      onRequestClose={onClose}
      initialFraction={parts.initialFraction}
      minFraction={MIN_FRACTION}
      maxFraction={parts.maxFraction}
      address={product === null ? undefined : productSheetAddress(product.id)}
      testID={testID}
    >
      {shown === null ? null : (
        <View>
          <View style={styles.picture}>
            <ProductPhoto
              path={shown.imagePath}
              width={width}
              fallback={<PhotoPlaceholder iconSize={76} testID={`${testID}.photo.none`} />}
              style={StyleSheet.absoluteFill}
              accessibilityLabel={shown.name}
              testID={`${testID}.photo`}
            />
            {overPicture ? <View style={styles.overPicture}>{overPicture(shown)}</View> : null}
          </View>
          <View style={styles.body}>
            {aboveName?.(shown)}
            <Text style={styles.name}>{shown.name}</Text>
            <Text style={styles.price}>{parts.priceText(shown.price)}</Text>
            <ShareProductButton
              product={shown}
              size="wide"
              style={styles.share}
              testID={`${testID}.share`}
            />
            <Divider style={styles.divider} />
            {sections(shown)}
          </View>
        </View>
      )}
    </DraggableSheet>
  );
}

/** The heading of a section of the sheet ("Deskripsi Produk"). */
export function SheetHeading({ children }: { children: string }) {
  return <Text style={styles.heading}>{children}</Text>;
}

const SHEET_LINE_HEIGHT = 21;

/** The sheet's running text: the description. */
export const sheetText = {
  color: colors.nearBlackGreen,
  fontSize: fontSizes.body,
  lineHeight: SHEET_LINE_HEIGHT,
} as const;

const styles = StyleSheet.create({
  picture: { height: PICTURE_HEIGHT, backgroundColor: colors.paleGreen },
  overPicture: { position: 'absolute', top: spacing.ml, right: spacing.ml },
  body: { paddingHorizontal: spacing.xxl, paddingTop: spacing.xl },
  name: { color: colors.darkGreen, fontSize: fontSizes.headline, fontWeight: '800' },
  price: {
    color: colors.green,
    fontSize: fontSizes.heading,
    fontWeight: '800',
    marginTop: spacing.s,
  },
  share: { alignSelf: 'flex-start', marginTop: spacing.ml },
  divider: { marginVertical: spacing.xl },
  heading: {
    color: colors.darkGreen,
    fontSize: fontSizes.subtitle,
    fontWeight: '800',
    marginBottom: spacing.sm,
  },
});
