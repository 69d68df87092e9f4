/**
 * The home tab's module finder: the search bar and the grid of the eight module categories.
 *
 * The grid keeps the categories whose display name contains the search text, enters with a
 * staggered rise-and-fade on the dashboard's first appearance, and opens a category's page when
 * a tile is tapped; the tile's picture then flies to the page's header.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import {
  Animated,
  Image,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import { CATEGORIES, oneLine, type CategoryItem } from '../../data/module-categories';
import { assetImage } from '../../helpers/asset-images';
import type { RootStackParamList } from '../../navigation/types';
import { colors } from '../../theme/colors';
import { TOUCH_TARGET } from '../../theme/touch';
import { Icon } from '../../widgets/icon';
import { AnimationController, clamp01, curvedRange, curves } from '../../widgets/motion';
import { flightTag, useFlightSource } from '../../widgets/picture-flight';

export const SEARCH_PLACEHOLDER = 'Cari modul (misal: Nugget, Biopori)...';
export const NO_RESULT_TEXT = 'Modul tidak ditemukan';

// ---- search bar --------------------------------------------------------------------------------

export interface SearchBarProps {
  value: string;
  onChangeText: (text: string) => void;
  onClear: () => void;
}

export const SearchBar = memo(function SearchBar({ value, onChangeText, onClear }: SearchBarProps) {
  const [focused, setFocused] = useState(false);
  const onFocus = useCallback(() => setFocused(true), []);
  const onBlur = useCallback(() => setFocused(false), []);
  return (
    <View style={[styles.searchPill, focused && styles.searchPillFocused]}>
      {MAGNIFIER}
      <TextInput
        value={value}
        onChangeText={onChangeText}
        placeholder={SEARCH_PLACEHOLDER}
        placeholderTextColor={PLACEHOLDER_COLOUR}
        onFocus={onFocus}
        onBlur={onBlur}
        style={styles.searchInput}
        autoCorrect={false}
        autoCapitalize="none"
        returnKeyType="search"
        accessibilityLabel="Cari modul"
        testID="home.search"
      />
      <ClearButton shown={value !== ''} onPress={onClear} />
    </View>
  );
});

const MAGNIFIER = <Icon name="magnify" size={22} color={colors.darkGreen} />;

/** Kept built while the field is empty, only hidden: typing the first letter just shows it. */
const ClearButton = memo(function ClearButton({
  shown,
  onPress,
}: {
  shown: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      style={[styles.clearTarget, !shown && styles.gone]}
      accessibilityRole="button"
      accessibilityLabel="Hapus pencarian"
      testID="home.search.clear"
    >
      <View style={styles.clearButton}>
        <Icon name="close" size={20} color={colors.darkGreen} />
      </View>
    </Pressable>
  );
});

// ---- categories ------------------------------------------------------------------------------

/**
 * The categories whose stored name, lower-cased, contains `query` (already lower-cased, not
 * trimmed). The line break stays in the name, so "pembakar sampah" does not match.
 */
function keptCategories(query: string): readonly CategoryItem[] {
  if (query === '') return CATEGORIES;
  return CATEGORIES.filter((item) => item.name.toLowerCase().includes(query));
}

const COLUMNS = 4;
const CELL_RATIO = 0.67;
const COLUMN_GAP = 10;
const ROW_GAP = 12;
const MAX_GRID_WIDTH = 600;
/** Horizontal padding of the home tab around the grid. */
const PAGE_PADDING = 16;

export interface CategoriesGridProps {
  /** The search text, lower-cased. */
  searchQuery: string;
  /** The entrance clock, 0 to 1 over one second. */
  stagger: Animated.Value;
}

export const CategoriesGrid = memo(function CategoriesGrid({
  searchQuery,
  stagger,
}: CategoriesGridProps) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const screen = useWindowDimensions();
  const [measuredWidth, setMeasuredWidth] = useState<number | null>(null);
  const width = measuredWidth ?? Math.min(screen.width - 2 * PAGE_PADDING, MAX_GRID_WIDTH);
  // Whole pixels, so four cells and their gaps never overflow the line and wrap early.
  const cellWidth = Math.max(0, Math.floor((width - COLUMN_GAP * (COLUMNS - 1)) / COLUMNS));

  const kept = useMemo(() => keptCategories(searchQuery), [searchQuery]);
  // Positions set the entrance windows only while the entrance runs; at rest they change nothing.
  const entranceOver = useRunOut(stagger);

  const navigateToCategory = useCallback(
    (item: CategoryItem) => {
      // A second tap while the page is already on its way in opens nothing more.
      if (!navigation.isFocused()) return;
      navigation.push('CategoryDetail', { title: oneLine(item.name), imagePath: item.imagePath });
    },
    [navigation],
  );

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    setMeasuredWidth(event.nativeEvent.layout.width);
  }, []);

  // Every cell stays built; filtering hides the cells it leaves out (a keystroke then only
  // shows and hides cells instead of taking them down and building them again).
  const positions = useMemo(() => new Map(kept.map((item, index) => [item.name, index])), [kept]);

  return (
    <>
      {kept.length === 0 ? (
        <View style={styles.noResult} testID="home.categories.empty">
          <Icon name="magnify-close" size={56} color={colors.mutedGreen} />
          <Text style={styles.noResultText}>{NO_RESULT_TEXT}</Text>
        </View>
      ) : null}
      {/* One wrapping row, so a cell that moves to another line on filtering is kept. */}
      <View
        style={[styles.grid, kept.length === 0 && styles.gone]}
        onLayout={onLayout}
        testID="home.categories"
      >
        {CATEGORIES.map((item, index) => (
          <AnimatedCategoryCell
            key={item.name}
            item={item}
            index={index}
            position={positions.get(item.name) ?? null}
            entrancePosition={entranceOver ? 0 : (positions.get(item.name) ?? 0)}
            width={cellWidth}
            stagger={stagger}
            onTap={navigateToCategory}
          />
        ))}
      </View>
    </>
  );
});

// ---- one tile ----------------------------------------------------------------------------------

const RISE = 24;
const PRESSED_SCALE = 0.9;
const PRESS_IN_MS = 120;
const PRESS_OUT_MS = 200;

/** True once `clock` has reached its end. */
function useRunOut(clock: Animated.Value): boolean {
  const [over, setOver] = useState(false);
  useEffect(() => {
    if (over) return;
    const listener = clock.addListener(({ value }) => {
      if (value >= 1) setOver(true);
    });
    return () => clock.removeListener(listener);
  }, [clock, over]);
  return over;
}

interface AnimatedCategoryCellProps {
  item: CategoryItem;
  /** The category's place in the full grid, which names the cell's animated parts. */
  index: number;
  /** Position in the kept list, which names the cell itself; null while left out. */
  position: number | null;
  /** The position that sets the cell's entrance window. */
  entrancePosition: number;
  width: number;
  stagger: Animated.Value;
  onTap: (item: CategoryItem) => void;
}

const AnimatedCategoryCell = memo(function AnimatedCategoryCell({
  item,
  index,
  position,
  entrancePosition,
  width,
  stagger,
  onTap,
}: AnimatedCategoryCellProps) {
  const [press] = useState(() => new AnimationController(PRESS_IN_MS, PRESS_OUT_MS));
  // Pressing follows one curve, springing back another, as the clock runs either way.
  const [releasing, setReleasing] = useState(false);
  const flight = useFlightSource(flightTag(item.name));
  const picture = assetImage(item.imagePath);

  const entrance = useMemo(() => {
    const start = Math.min(0.7, Math.max(0, 0.08 * entrancePosition));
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
  }, [stagger, entrancePosition]);

  const scale = useMemo(
    () => ({
      transform: [
        {
          scale: press.value.interpolate(
            curvedRange({
              from: 1,
              to: PRESSED_SCALE,
              curve: releasing ? curves.elasticOut : curves.easeInOut,
              samples: 40,
            }),
          ),
        },
      ],
    }),
    [press, releasing],
  );
  useEffect(() => () => press.stop(), [press]);

  const { remember } = flight;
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

  const label = oneLine(item.name);
  // Everything inside the pressable area is built from what does not change with the cell's
  // place in the filtered grid, so a keystroke redraws no more than the pressable itself.
  const { ref: flightRef, hidden: flying } = flight;
  const animated = useMemo(
    () => (
      <Animated.View style={[styles.fill, entrance]} testID={`home.category.${index}.entrance`}>
        <Animated.View style={[styles.cell, scale]} testID={`home.category.${index}.body`}>
          <View ref={flightRef} collapsable={false} style={[styles.tile, { width, height: width }]}>
            {picture !== undefined ? (
              <Image
                source={picture}
                style={[styles.tileImage, flying && styles.invisible]}
                resizeMode="cover"
                accessibilityIgnoresInvertColors
              />
            ) : null}
          </View>
          <Text
            style={[styles.name, { fontSize: nameSize(width) }]}
            numberOfLines={2}
            ellipsizeMode="tail"
          >
            {item.name}
          </Text>
        </Animated.View>
      </Animated.View>
    ),
    [index, entrance, scale, flightRef, width, picture, flying, item.name],
  );
  return (
    <Pressable
      onPressIn={onPressIn}
      onPressOut={onPressOut}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={position === null ? undefined : `home.category.${position}`}
      style={[{ width, height: width / CELL_RATIO }, position === null && styles.gone]}
    >
      {animated}
    </Pressable>
  );
});

/** Longest line of any category name, in characters ("Kompos Kotoran"). */
const LONGEST_LINE = Math.max(
  ...CATEGORIES.flatMap((item) => item.name.split('\n').map((l) => l.length)),
);
/** One size for all names, small enough that every name line fits its cell on one line. */
const nameSize = (cellWidth: number) =>
  Math.max(10, Math.min(13, cellWidth / (LONGEST_LINE * 0.58)));

const PLACEHOLDER_COLOUR = 'rgba(45, 90, 27, 0.55)';

const styles = StyleSheet.create({
  searchPill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    height: 50,
    paddingLeft: 16,
    paddingRight: 12,
    borderRadius: 999,
    backgroundColor: colors.white,
    borderWidth: 1.5,
    borderColor: colors.lightGreen,
    shadowColor: colors.seed,
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  searchPillFocused: { borderColor: colors.green },
  searchInput: {
    flex: 1,
    height: '100%',
    fontSize: 15,
    color: colors.nearBlackGreen,
    // The pill's border shows the focus; no ring around the bare field inside it on web.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  // A finger-sized press area that takes no more room in the pill than the disc inside it.
  clearTarget: {
    width: TOUCH_TARGET,
    height: TOUCH_TARGET,
    margin: (28 - TOUCH_TARGET) / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  clearButton: {
    width: 28,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.paleGreen,
  },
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
  cell: { flex: 1, alignItems: 'center' },
  tile: {
    borderRadius: 16,
    backgroundColor: colors.lightGreen,
    overflow: 'hidden',
  },
  tileImage: { width: '100%', height: '100%' },
  invisible: { opacity: 0 },
  name: {
    marginTop: 6,
    textAlign: 'center',
    fontWeight: '800',
    color: colors.nearBlackGreen,
    lineHeight: 15,
  },
  noResult: { alignItems: 'center', justifyContent: 'center', paddingVertical: 28, gap: 8 },
  noResultText: { fontSize: 15, fontWeight: '600', color: colors.darkGreen },
});
