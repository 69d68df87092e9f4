/**
 * The home tab, one vertically scrolling column: header, search bar, banner, categories grid,
 * the product showcase and 100 px of end space for the floating bar. The product cards are the
 * list's rows, so a long product list stays virtualised while the rest scrolls with it.
 */
import { memo, useCallback, useMemo, useState } from 'react';
import { Animated, FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ContinueReadingCard } from '../../features/reading-history/continue-reading-card';
import type { TextController } from '../../helpers/text-controller';
import type { Product } from '../../models/product-model';
import { useLiveProducts } from '../../scope/live-queries';
import { spacing } from '../../theme/scales';
import { useTextScale } from '../../theme/text-scale';
import { LOAD_MORE_THRESHOLD, MoreProducts } from '../../features/store/more-products';
import { BannerCard } from './banner-card';
import { HomeHeader } from './home-header';
import { CategoriesGrid } from './module-finder';
import { SearchBar } from './search-bar';
import { ShowcaseHeading, showcaseColumns, ShowcaseRow, ShowcaseStatus } from './product-showcase';
import { ShowcaseDetailSheet } from './showcase-detail-sheet';

export interface HomeBodyProps {
  userName: string;
  /** Whether the showcase may open the product list yet (it waits for the entrance). */
  productsWanted: boolean;
  searchController: TextController;
  stagger: Animated.Value;
  bannerFadeIn: Animated.AnimatedInterpolation<number>;
  bannerSlideIn: Animated.AnimatedInterpolation<number>;
}

type Row = { key: string; products: readonly Product[] };

/**
 * The list's rows, keyed by their place: a product added at the top moves every product one
 * cell on, and each row then redraws only the cells that changed instead of being rebuilt.
 */
function toRows(products: readonly Product[], columns: number): Row[] {
  const rows: Row[] = [];
  for (let i = 0; i < products.length; i += columns) {
    rows.push({
      key: String(i / columns),
      products: products.slice(i, i + columns),
    });
  }
  return rows;
}

export const END_SPACE = 100;

export const HomeBody = memo(function HomeBody({
  userName,
  productsWanted,
  searchController,
  stagger,
  bannerFadeIn,
  bannerSlideIn,
}: HomeBodyProps) {
  const {
    data: products,
    status,
    pendingIds,
    confirmedAt,
    retry,
    more,
    loadMore,
  } = useLiveProducts(productsWanted);
  const columns = showcaseColumns(useTextScale());
  const rows = useMemo(() => toRows(products, columns), [products, columns]);
  const [detail, setDetail] = useState<Product | null>(null);
  const closeDetail = useCallback(() => setDetail(null), []);

  const renderRow = useCallback<ListRenderItem<Row>>(
    ({ item }) => (
      <ShowcaseRow products={item.products} pendingIds={pendingIds} onOpen={setDetail} />
    ),
    [pendingIds],
  );

  // The same element while its props hold: a new product list redraws the rows only.
  const offline = status === 'offline';
  const header = useMemo(
    () => (
      <View style={styles.header}>
        <HomeHeader userName={userName} />
        <SearchBar controller={searchController} />
        <ContinueReadingCard />
        <BannerCard fadeIn={bannerFadeIn} slideIn={bannerSlideIn} />
        <CategoriesGrid controller={searchController} stagger={stagger} />
        <ShowcaseHeading offline={offline} confirmedAt={confirmedAt} />
      </View>
    ),
    [userName, searchController, bannerFadeIn, bannerSlideIn, stagger, offline, confirmedAt],
  );

  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']}>
      <FlatList
        data={rows}
        renderItem={renderRow}
        keyExtractor={keyOf}
        extraData={pendingIds}
        ListHeaderComponent={header}
        ListEmptyComponent={<ShowcaseStatus status={status} onRetry={retry} />}
        ListFooterComponent={more && products.length > 0 ? footerLoadingMore : footer}
        onEndReached={more ? loadMore : undefined}
        onEndReachedThreshold={LOAD_MORE_THRESHOLD}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        initialNumToRender={4}
        windowSize={3}
        removeClippedSubviews
        testID="home.scroll"
      />
      <ShowcaseDetailSheet product={detail} onClose={closeDetail} />
    </SafeAreaView>
  );
});

const keyOf = (row: Row) => row.key;
const footer = <View style={{ height: END_SPACE }} />;
const footerLoadingMore = (
  <View>
    <MoreProducts testID="home.products.more" />
    {footer}
  </View>
);

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingHorizontal: spacing.xl },
  header: { gap: spacing.xl, paddingTop: spacing.sm },
});
