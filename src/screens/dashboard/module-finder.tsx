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
import { memo, useCallback, useEffect, useMemo, useState, type RefObject } from 'react';
import {
  Animated,
  Image,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ImageSourcePropType,
  type LayoutChangeEvent,
} from 'react-native';

import { CATEGORIES, oneLine, type CategoryItem } from '../../data/module-categories';
import { createModuleSearch, type ModuleHit } from '../../data/module-search';
import { assetImage } from '../../helpers/asset-images';
import { useControllerQuery, type TextController } from '../../helpers/text-controller';
import type { RootStackParamList } from '../../navigation/types';
import { colors } from '../../theme/colors';
import { useTextScale } from '../../theme/text-scale';
import { Icon } from '../../widgets/icon';
import { AnimationController, clamp01, curvedRange, curves } from '../../widgets/motion';
import { keptHidden } from '../../widgets/kept-hidden';
import { flightTag, useFlightSource } from '../../features/module-reading/picture-flight';
import { ModuleResults } from './module-results';

export const NO_RESULT_TEXT = 'Modul tidak ditemukan';

// ---- categories ------------------------------------------------------------------------------

/**
 * The categories whose stored name, lower-cased, contains `query` (already lower-cased, not
 * trimmed). The line break stays in the name, so "pembakar sampah" does not match.
 */
function keptCategories(query: string): readonly CategoryItem[] {
  if (query === '') return CATEGORIES;
  return CATEGORIES.filter((item) => item.name.toLowerCase().includes(query));
}

/** One index for the app's run, over the grid's categories in grid order. */
export const moduleSearch = createModuleSearch(CATEGORIES.map((item) => oneLine(item.name)));

const COLUMNS = 4;
/**
 * Fewer columns at large text: four cells cannot hold the names' words at twice the size. Each
 * name then wraps at its spaces, on up to three lines.
 */
const gridColumns = (scale: number) => (scale > 1.4 ? 2 : scale > 1.15 ? 3 : COLUMNS);
const largeGrid = (scale: number) => gridColumns(scale) < COLUMNS;
const NAME_LINE_HEIGHT = 15;
const LARGE_NAME_LINES = 3;
const CELL_RATIO = 0.67;
const COLUMN_GAP = 10;
const ROW_GAP = 12;
const MAX_GRID_WIDTH = 600;
/** Horizontal padding of the home tab around the grid. */
const PAGE_PADDING = 16;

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
  // Whole pixels, so the cells and their gaps never overflow the line and wrap early.
  const cellWidth = Math.max(0, Math.floor((width - COLUMN_GAP * (columns - 1)) / columns));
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

/**
 * The grid. Every cell stays built and a filtered-out one is only hidden, so a keystroke changes
 * the style of the cells whose place changed instead of building and tearing down tiles. Cells
 * keep the grid's order, so the kept ones stand in the order of the kept list.
 */
const KeptCells = memo(function KeptCells({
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
  const query = useControllerQuery(controller);
  const kept = useMemo(() => keptCategories(query), [query]);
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

/**
 * The modules holding the typed words, or "Modul tidak ditemukan" when neither they nor a
 * category name do. The rows of the last words found stay built while the field is empty, only
 * hidden, so clearing the field and typing again builds nothing.
 */
const FinderResults = memo(function FinderResults({
  controller,
  onOpen,
}: {
  controller: TextController;
  onOpen: (hit: ModuleHit) => void;
}) {
  const query = useControllerQuery(controller);
  const hits = useMemo(() => moduleSearch.find(query), [query]);
  const [last, setLast] = useState({ hits, query });
  if (hits.length > 0 && hits !== last.hits) setLast({ hits, query });
  const nothing = hits.length === 0 && keptCategories(query).length === 0;
  return (
    <>
      {nothing ? (
        <View style={styles.noResult} testID="home.categories.empty">
          <Icon name="magnify-close" size={56} color={colors.mutedGreen} />
          <Text style={styles.noResultText}>{NO_RESULT_TEXT}</Text>
        </View>
      ) : null}
      {last.hits.length > 0 ? (
        <ModuleResults
          hits={last.hits}
          query={last.query}
          hidden={hits.length === 0}
          onOpen={onOpen}
        />
      ) : null}
    </>
  );
});

/** After the grid's entrance, when the tab is at rest. */
const PREPARE_AFTER_MS = 1500;

/**
 * One step of the index when the page has nothing else to do, so start-up's own work, a tap or
 * a frame comes first; in a task of its own where there is no idle callback.
 */
const inIdleTime = (step: () => void) => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => step());
  else setTimeout(step, 0);
};

/**
 * Builds the search index while the home tab is idle, one category at a time, so the first
 * keystroke does not pay it and no single task holds the page up.
 */
function usePreparedSearch() {
  useEffect(() => {
    let stop = () => {};
    const timer = setTimeout(() => {
      stop = moduleSearch.prepareInSteps(inIdleTime);
    }, PREPARE_AFTER_MS);
    return () => {
      clearTimeout(timer);
      stop();
    };
  }, []);
}

// ---- one tile ----------------------------------------------------------------------------------

const RISE = 24;
const PRESSED_SCALE = 0.9;
const PRESS_IN_MS = 120;
const PRESS_OUT_MS = 200;

type EntranceStyle = {
  opacity: Animated.AnimatedInterpolation<number>;
  transform: { translateY: Animated.AnimatedInterpolation<number> }[];
};

/** The entrance of the cell at each place of the grid, on the shared clock: made once. */
function entranceStyles(stagger: Animated.Value): EntranceStyle[] {
  return CATEGORIES.map((_, position) => {
    const start = Math.min(0.7, Math.max(0, 0.08 * position));
    const end = Math.min(1, start + 0.3);
    const span = [start, end] as const;
    return {
      opacity: stagger.interpolate(
        curvedRange({ window: span, from: 0, to: 1, curve: curves.easeOutBack, map: clamp01 }),
      ),
      transform: [
        {
          translateY: stagger.interpolate(
            curvedRange({ window: span, from: RISE, to: 0, curve: curves.easeOutBack }),
          ),
        },
      ],
    };
  });
}

/** The press scale's ranges, pressing and springing back; the same for every cell. */
const PRESS_RANGES = {
  pressing: curvedRange({ from: 1, to: PRESSED_SCALE, curve: curves.easeInOut, samples: 40 }),
  releasing: curvedRange({ from: 1, to: PRESSED_SCALE, curve: curves.elasticOut, samples: 40 }),
};

/**
 * One cell of the grid: a box that is hidden while the search leaves its category out and named
 * by its place among the kept ones. Only the box redraws when the search changes either.
 */
const CategoryCell = memo(function CategoryCell({
  item,
  index,
  position,
  entrance,
  width,
  onTap,
}: {
  item: CategoryItem;
  index: number;
  /** Position in the kept list; absent while the search filters the category out. */
  position: number | undefined;
  entrance: EntranceStyle;
  width: number;
  onTap: (item: CategoryItem) => void;
}) {
  const scale = useTextScale();
  const box = useMemo(
    () => ({
      width,
      height: largeGrid(scale)
        ? width + NAME_GAP + LARGE_NAME_LINES * NAME_LINE_HEIGHT * scale
        : width / CELL_RATIO,
    }),
    [width, scale],
  );
  const filteredOut = position === undefined;
  return (
    <View
      style={[box, filteredOut && keptHidden]}
      testID={filteredOut ? undefined : `home.category.${position}`}
    >
      <CategoryTile item={item} index={index} entrance={entrance} width={width} onTap={onTap} />
    </View>
  );
});

/**
 * The pressable tile: its entrance, its press shrink and its face, built once whatever the
 * search does. Its test ids name it by its place in the full grid.
 */
const CategoryTile = memo(function CategoryTile({
  item,
  index,
  entrance,
  width,
  onTap,
}: {
  item: CategoryItem;
  index: number;
  entrance: EntranceStyle;
  width: number;
  onTap: (item: CategoryItem) => void;
}) {
  const [press] = useState(() => new AnimationController(PRESS_IN_MS, PRESS_OUT_MS));
  // Pressing follows one curve, springing back another, as the clock runs either way.
  const [releasing, setReleasing] = useState(false);
  const { ref: tileRef, hidden: pictureFlying, remember } = useFlightSource(flightTag(item.name));
  const picture = assetImage(item.imagePath);

  const scale = useMemo(
    () => ({
      transform: [
        {
          scale: press.value.interpolate(
            releasing ? PRESS_RANGES.releasing : PRESS_RANGES.pressing,
          ),
        },
      ],
    }),
    [press, releasing],
  );
  useEffect(() => () => press.stop(), [press]);

  const onPressIn = useCallback(() => {
    remember();
    setReleasing(false);
    press.forward();
  }, [press, remember]);

  const onPressOut = useCallback(() => {
    setReleasing(true);
    press.reverse();
  }, [press]);

  const onPress = useCallback(() => onTap(item), [onTap, item]);

  // Animated views rebuild their animation bindings when their style changes: keep it the
  // same object while nothing in it changed.
  const outerStyle = useMemo(() => [styles.fill, entrance], [entrance]);
  const bodyStyle = useMemo(() => [styles.cell, scale], [scale]);

  const id = `home.tile.${index}`;
  return (
    <Animated.View style={outerStyle} testID={`${id}.entrance`}>
      <Pressable
        onPressIn={onPressIn}
        onPressOut={onPressOut}
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={oneLine(item.name)}
        testID={id}
        style={styles.cellPressable}
      >
        <Animated.View style={bodyStyle} testID={`${id}.body`}>
          <CellFace
            item={item}
            width={width}
            tileRef={tileRef}
            picture={picture}
            pictureFlying={pictureFlying}
          />
        </Animated.View>
      </Pressable>
    </Animated.View>
  );
});

/** The tile and the name: the same wherever the cell stands, so filtering leaves it alone. */
const CellFace = memo(function CellFace({
  item,
  width,
  tileRef,
  picture,
  pictureFlying,
}: {
  item: CategoryItem;
  width: number;
  tileRef: RefObject<View | null>;
  picture: ImageSourcePropType | undefined;
  pictureFlying: boolean;
}) {
  const scale = useTextScale();
  return (
    <>
      <View ref={tileRef} collapsable={false} style={[styles.tile, { width, height: width }]}>
        {picture !== undefined ? (
          <Image
            source={picture}
            style={[styles.tileImage, pictureFlying && styles.invisible]}
            resizeMode="cover"
            accessibilityIgnoresInvertColors
          />
        ) : null}
      </View>
      <Text
        style={[styles.name, { fontSize: nameSize(width, scale) }]}
        numberOfLines={largeGrid(scale) ? LARGE_NAME_LINES : 2}
        ellipsizeMode="tail"
      >
        {item.name}
      </Text>
    </>
  );
});

/** Longest line of any category name, in characters ("Kompos Kotoran"). */
const LONGEST_LINE = Math.max(
  ...CATEGORIES.flatMap((item) => item.name.split('\n').map((l) => l.length)),
);
/** Longest word of any category name, in characters ("Pemasaran"). */
const LONGEST_WORD = Math.max(
  ...CATEGORIES.flatMap((item) => item.name.split(/\s/).map((w) => w.length)),
);
/**
 * One size for all names, small enough that every name line fits its cell on one line; at large
 * text, where names wrap at their spaces, that every word fits (the size is the one before the
 * reader's scale, which the text is drawn at).
 */
const nameSize = (cellWidth: number, scale: number) =>
  largeGrid(scale)
    ? Math.min(13, cellWidth / (LONGEST_WORD * 0.66 * scale))
    : Math.max(10, Math.min(13, cellWidth / (LONGEST_LINE * 0.58)));
const NAME_GAP = 6;

const styles = StyleSheet.create({
  finder: { width: '100%', maxWidth: MAX_GRID_WIDTH, alignSelf: 'center', gap: 20 },
  ruler: { position: 'absolute', left: 0, right: 0, top: 0, height: 0 },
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
  fill: { flex: 1 },
  cellPressable: { flex: 1 },
  cell: { flex: 1, alignItems: 'center' },
  tile: {
    borderRadius: 16,
    backgroundColor: colors.lightGreen,
    overflow: 'hidden',
  },
  tileImage: { width: '100%', height: '100%' },
  invisible: { opacity: 0 },
  name: {
    marginTop: NAME_GAP,
    textAlign: 'center',
    fontWeight: '800',
    color: colors.nearBlackGreen,
    lineHeight: NAME_LINE_HEIGHT,
  },
  noResult: { alignItems: 'center', justifyContent: 'center', paddingVertical: 28, gap: 8 },
  noResultText: { fontSize: 15, fontWeight: '600', color: colors.darkGreen },
});
