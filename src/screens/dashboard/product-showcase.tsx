/**
 * The home tab's product showcase: picture cards three to a row, newest first, and the detail
 * sheet a card opens. A showcase for residents: no administrator controls here.
 *
 * The rows are rows of the home tab's list (see home-body.tsx), so a long product list stays
 * virtualised; this file draws the heading (with the offline line while the list comes from the
 * device), the states without cards and one row. The card is showcase-card.tsx, the sheet it
 * opens showcase-detail-sheet.tsx.
 */
import { memo } from 'react';
import {
  ActivityIndicator,
  Platform,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';

import type { Product } from '../../models/product-model';
import type { CatalogueStatus } from '../../services/catalogue-state';
import { colors } from '../../theme/colors';
import { useTextScale } from '../../theme/text-scale';
import { fontSizes, radii, spacing } from '../../theme/scales';
import { LOADING_PRODUCTS, LoadFailure, OfflineLine } from '../../features/store/catalogue-status';
import { Icon } from '../../widgets/icon';
import { ShowcaseCard } from './showcase-card';

export const SHOWCASE_COLUMNS = 3;
/** Two columns at large text, so that a name keeps two lines and a price stays whole. */
export const showcaseColumns = (scale: number) => (scale > 1.4 ? 2 : SHOWCASE_COLUMNS);
/** A cell's width is this share of its height. */
const CELL_ASPECT = 0.85;
const GAP = spacing.ml;
/** The home list's side padding, for the width a card is drawn at. */
const LIST_PADDING = spacing.xl;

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
          <ShowcaseCard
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

/**
 * On the web each row is drawn on a layer of its own: a keystroke in the search above changes
 * the grid's height and moves the rows, and the browser then shifts their layers instead of
 * painting every photo again.
 */
const OWN_LAYER = Platform.OS === 'web' ? ({ willChange: 'transform' } as ViewStyle) : null;

/** A little more room above and below the empty panel's message than at its sides. */
const EMPTY_PANEL_PADDING = 28;

const styles = StyleSheet.create({
  heading: {
    color: colors.darkGreen,
    fontSize: fontSizes.heading,
    fontWeight: '800',
    marginTop: spacing.sm,
  },
  headingBlock: { gap: spacing.sm },
  status: { paddingVertical: spacing.huge, alignItems: 'center' },
  emptyPanel: {
    alignItems: 'center',
    gap: spacing.m,
    paddingVertical: EMPTY_PANEL_PADDING,
    paddingHorizontal: spacing.xl,
    marginTop: spacing.ml,
    borderRadius: radii.xl,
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
});
