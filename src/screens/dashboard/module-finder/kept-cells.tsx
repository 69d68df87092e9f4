/**
 * The grid. Every cell stays built and a filtered-out one is only hidden, so a keystroke changes
 * the style of the cells whose place changed instead of building and tearing down tiles. Cells
 * keep the grid's order, so the kept ones stand in the order of the kept list.
 *
 * The grid follows the search text in a transition, after the frame that draws the typed
 * character: it is eight cells, each redrawn only when its place among the kept ones changes.
 */
import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { CATEGORIES, type CategoryItem } from '../../../data/module-categories';
import { useControllerQuery, type TextController } from '../../../helpers/text-controller';
import { CategoryCell } from './category-cell';
import { keptCategories } from './category-match';
import type { EntranceStyle } from './entrance';
import { COLUMN_GAP, MAX_GRID_WIDTH, ROW_GAP } from './grid-layout';

export const KeptCells = memo(function KeptCells({
  controller,
  cellWidth,
  entrances,
  onTap,
}: {
  controller: TextController;
  cellWidth: number;
  entrances: readonly EntranceStyle[];
  onTap: (item: CategoryItem) => void;
}) {
  const kept = keptCategories(useControllerQuery(controller));
  const positions = useMemo(() => new Map(kept.map((item, at) => [item, at])), [kept]);
  return (
    <View
      style={[styles.grid, kept.length === 0 && styles.gone]}
      testID={kept.length > 0 ? 'home.categories' : undefined}
    >
      {CATEGORIES.map((item, index) => (
        <CategoryCell
          key={item.name}
          item={item}
          index={index}
          position={positions.get(item)}
          entrance={entrances[index]}
          width={cellWidth}
          onTap={onTap}
        />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  gone: { display: 'none' },
  grid: {
    width: '100%',
    maxWidth: MAX_GRID_WIDTH,
    alignSelf: 'center',
    flexDirection: 'row',
    flexWrap: 'wrap',
    rowGap: ROW_GAP,
    columnGap: COLUMN_GAP,
  },
});
