/**
 * The home tab's module finder: the grid of the eight module categories and, under it, the
 * modules whose texts hold the typed words (the search bar above them is `SearchBar`).
 *
 * The grid keeps the categories whose display name contains the search text, enters with a
 * staggered rise-and-fade on the dashboard's first appearance, and opens a category's page when
 * a tile is tapped; the tile's picture then flies to the page's header. A module row opens the
 * module page at the section that holds the words.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { memo, useCallback, useMemo, useState } from 'react';
import {
  Animated,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import { oneLine, type CategoryItem } from '../../../data/module-categories';
import type { ModuleHit } from '../../../data/module-search';
import type { TextController } from '../../../helpers/text-controller';
import type { RootStackParamList } from '../../../navigation/types';
import { spacing } from '../../../theme/scales';
import { useTextScale } from '../../../theme/text-scale';
import { entranceStyles } from './entrance';
import { FinderResults } from './finder-results';
import { cellWidthIn, gridColumns, MAX_GRID_WIDTH, PAGE_PADDING } from './grid-layout';
import { KeptCells } from './kept-cells';
import { usePreparedSearch } from './prepared-search';

export { NO_RESULT_TEXT } from './finder-results';

export interface CategoriesGridProps {
  /** The search field's text. */
  controller: TextController;
  /** The entrance clock, 0 to 1 over one second. */
  stagger: Animated.Value;
}

/**
 * The finder's frame. It does not redraw on a keystroke: the cells and the results below them
 * read the query themselves.
 */
export const CategoriesGrid = memo(function CategoriesGrid({
  controller,
  stagger,
}: CategoriesGridProps) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const screen = useWindowDimensions();
  const columns = gridColumns(useTextScale());
  const [measuredWidth, setMeasuredWidth] = useState<number | null>(null);
  const width = measuredWidth ?? Math.min(screen.width - 2 * PAGE_PADDING, MAX_GRID_WIDTH);
  const cellWidth = cellWidthIn(width, columns);
  const entrances = useMemo(() => entranceStyles(stagger), [stagger]);
  usePreparedSearch();

  const navigateToCategory = useCallback(
    (item: CategoryItem) => {
      // A second tap while the page is already on its way in opens nothing more.
      if (!navigation.isFocused()) return;
      navigation.push('CategoryDetail', { title: oneLine(item.name), imagePath: item.imagePath });
    },
    [navigation],
  );

  const openModule = useCallback(
    ({ ref, section }: ModuleHit) => {
      if (!navigation.isFocused()) return;
      navigation.push('TutorialDetail', section === undefined ? ref : { ...ref, section });
    },
    [navigation],
  );

  // Measured on a ruler as wide as the grid, which keeps its size while the grid changes height.
  const onRulerLayout = useCallback((event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.width;
    if (measured > 0) setMeasuredWidth(measured);
  }, []);

  return (
    <View style={styles.finder}>
      <View style={styles.ruler} onLayout={onRulerLayout} pointerEvents="none" />
      <KeptCells
        controller={controller}
        cellWidth={cellWidth}
        entrances={entrances}
        onTap={navigateToCategory}
      />
      <FinderResults controller={controller} onOpen={openModule} />
    </View>
  );
});

const styles = StyleSheet.create({
  finder: { width: '100%', maxWidth: MAX_GRID_WIDTH, alignSelf: 'center', gap: spacing.xxl },
  ruler: { position: 'absolute', left: 0, right: 0, top: 0, height: 0 },
});
