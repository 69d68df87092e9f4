/**
 * One cell of the categories grid: its box, hidden while the search leaves the category out,
 * and inside it the pressable tile (entrance, press shrink, picture and name), which the search
 * never redraws.
 */
import { memo, useCallback, useMemo, type RefObject } from 'react';
import {
  Animated,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { oneLine, type CategoryItem } from '../../../data/module-categories';
import { flightTag, useFlightSource } from '../../../features/module-reading/picture-flight';
import { assetImage } from '../../../helpers/asset-images';
import { colors } from '../../../theme/colors';
import { radii } from '../../../theme/scales';
import { useTextScale } from '../../../theme/text-scale';
import { keptHidden } from '../../../widgets/kept-hidden';
import { curves } from '../../../widgets/motion';
import { usePressShrink, type PressShrinkOptions } from '../../../widgets/press-shrink';
import type { EntranceStyle } from './entrance';
import {
  cellBox,
  LARGE_NAME_LINES,
  largeGrid,
  NAME_GAP,
  NAME_LINE_HEIGHT,
  nameSize,
} from './grid-layout';

const PRESS: PressShrinkOptions = {
  pressMs: 120,
  releaseMs: 200,
  scale: 0.9,
  pressCurve: curves.easeInOut,
};

/**
 * A box named by its place among the kept ones. Only the box redraws when the search changes
 * either.
 */
export const CategoryCell = memo(function CategoryCell({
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
  const box = useMemo(() => cellBox(width, scale), [width, scale]);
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
  const press = usePressShrink(PRESS);
  const { ref: tileRef, hidden: pictureFlying, remember } = useFlightSource(flightTag(item.name));
  const picture = assetImage(item.imagePath);

  const { onPressIn: shrink } = press;
  const onPressIn = useCallback(() => {
    remember();
    shrink();
  }, [shrink, remember]);
  const onPress = useCallback(() => onTap(item), [onTap, item]);

  // Animated views rebuild their animation bindings when their style changes: keep it the
  // same object while nothing in it changed.
  const outerStyle = useMemo(() => [styles.fill, entrance], [entrance]);
  const bodyStyle = useMemo(() => [styles.cell, press.style], [press.style]);

  const id = `home.tile.${index}`;
  return (
    <Animated.View style={outerStyle} testID={`${id}.entrance`}>
      <Pressable
        onPressIn={onPressIn}
        onPressOut={press.onPressOut}
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={oneLine(item.name)}
        testID={id}
        style={styles.fill}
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

const styles = StyleSheet.create({
  fill: { flex: 1 },
  cell: { flex: 1, alignItems: 'center' },
  tile: {
    borderRadius: radii.xl,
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
});
