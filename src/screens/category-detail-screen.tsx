/**
 * The page of one module category: a header repeating the category picture with the number of
 * modules, and the modules as large picture cards, each opening its module page.
 *
 * The page slides and fades in by itself (the stack gives it no animation of its own) while the
 * tile's picture flies into the header; closing plays both backwards.
 */
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ModuleData, type TutorialItem } from '../data/module-data';
import { READ_BADGE_TEXT, ReadBadge } from '../features/reading-history/read-badge';
import { useReadToEnd } from '../features/reading-history/use-reading-history';
import { assetImage } from '../helpers/asset-images';
import type { RootScreenProps } from '../navigation/types';
import { colors } from '../theme/colors';
import { fontSizes, radii, spacing } from '../theme/scales';
import { Icon } from '../widgets/icon';
import {
  BOTTOM_BAR_SPACE,
  MAX_CONTENT_WIDTH,
  OpenBookPlaceholder,
  PageBottomNav,
  PageTopRow,
} from '../features/module-reading/page-chrome';
import { useSlideFadeTransition } from '../features/module-reading/page-transition';
import { flightTag, usePictureFlight } from '../features/module-reading/picture-flight';

/**
 * Side of the square header picture. The radius below goes both to the style and to the flight, so
 * the flying picture and the one it lands on have the same corners.
 */
const HEADER_PICTURE = 76;
const HEADER_PICTURE_RADIUS = radii.card;
/**
 * The card's height is fixed and the title bar takes what it needs, so a title of two lines leaves
 * less height for the picture.
 */
const CARD_HEIGHT = 230;

/**
 * The hooks depend on each other in a circle: the transition wants a callback for leaving, which
 * belongs to the flight, while the flight wants the transition's `clock` and `phase`. The
 * `landing` ref breaks it, so the transition is called first and the flight second.
 */
export function CategoryDetailScreen({ navigation, route }: RootScreenProps<'CategoryDetail'>) {
  const { title, imagePath } = route.params;
  const tutorials = useMemo(() => ModuleData.getTutorialItems(title), [title]);
  // A failed load stays failed until the page is unmounted. From then on `picture` is undefined,
  // as for an unknown path, which puts the leaf in the header and also leaves the flight without a
  // source.
  const [pictureFailed, setPictureFailed] = useState(false);
  const picture = pictureFailed ? undefined : assetImage(imagePath);

  // Starts as an empty function, so a leave before the effect below has run does nothing.
  // `onLeave` reads the ref at the moment of the call, which lets it keep one identity and still
  // reach the latest `land`.
  const landing = useRef<() => void>(() => {});
  const onLeave = useCallback(() => landing.current(), []);
  const { clock, phase, style: pageMotion } = useSlideFadeTransition(navigation, onLeave);

  const rootRef = useRef<View>(null);
  const contentRef = useRef<View>(null);
  const targetRef = useRef<View>(null);
  // Memoized so that the flight receives the same object at every render; the refs inside it never
  // change.
  const refs = useMemo(() => ({ root: rootRef, content: contentRef, target: targetRef }), []);
  const flight = usePictureFlight({
    tag: flightTag(title),
    source: picture,
    clock,
    phase,
    refs,
    borderRadius: HEADER_PICTURE_RADIUS,
  });
  // Stores the flight's newest `land` after each render that changed it. Without this, `onLeave`
  // would go on calling the empty function or an outdated one.
  useEffect(() => {
    landing.current = flight.land;
  }, [flight.land]);

  // The index is the module's position in the list for `title`, so the module page gets the
  // category along with it; the number alone would not identify a module.
  const openModule = useCallback(
    (index: number) => navigation.push('TutorialDetail', { category: title, index }),
    [navigation, title],
  );
  // `openModule` and this callback keep their identity while the title stays the same, so a header
  // state change, such as a failed picture, does not redraw the memoized cards.
  const renderModule = useCallback<ListRenderItem<TutorialItem>>(
    ({ item, index }) => (
      <ModuleCard item={item} index={index} category={title} onOpen={openModule} />
    ),
    [openModule, title],
  );

  // The overlay is a sibling of the animated content, so the page's slide and fade do not apply to
  // the flying picture. `collapsable={false}` keeps the native views behind the three refs, which
  // Android might otherwise flatten away. While `targetHidden` is set the header picture is only
  // made transparent, so it keeps its place in the layout.
  return (
    <View ref={rootRef} collapsable={false} style={styles.root} testID="category.root">
      <Animated.View ref={contentRef} collapsable={false} style={[styles.page, pageMotion]}>
        <SafeAreaView style={styles.safe} edges={['top', 'left', 'right']}>
          <View style={styles.column}>
            <View style={styles.top}>
              <PageTopRow
                title={title}
                onBack={navigation.goBack}
                titleSize={22}
                titleWeight="700"
                testIDPrefix="category"
              />
              <View style={styles.header} testID="category.header">
                <View
                  ref={targetRef}
                  collapsable={false}
                  onLayout={flight.onTargetLayout}
                  style={[styles.headerPicture, flight.targetHidden && styles.invisible]}
                >
                  {picture !== undefined ? (
                    <Image
                      source={picture}
                      style={styles.fill}
                      resizeMode="cover"
                      onError={() => setPictureFailed(true)}
                      accessibilityIgnoresInvertColors
                      testID="category.picture"
                    />
                  ) : (
                    <View style={styles.leaf} testID="category.picture.fallback">
                      <Icon name="leaf" size={40} color={colors.darkGreen} />
                    </View>
                  )}
                </View>
                <View style={styles.headerText}>
                  <Text style={styles.headerTitle} numberOfLines={2}>
                    {title}
                  </Text>
                  <Text style={styles.count} testID="category.count">
                    {`${tutorials.length} Modul Edukasi Lengkap`}
                  </Text>
                </View>
              </View>
            </View>
            <FlatList
              data={tutorials}
              renderItem={renderModule}
              keyExtractor={keyOf}
              contentContainerStyle={styles.list}
              initialNumToRender={3}
              windowSize={5}
              testID="category.list"
            />
          </View>
        </SafeAreaView>
        <PageBottomNav />
      </Animated.View>
      {flight.overlay}
    </View>
  );
}

/**
 * The index keeps keys unique even if two modules share a title: the first generated module of
 * "Hutan" gets `0:1. Panduan Hutan`. It suits a list whose order is fixed for a category.
 */
const keyOf = (item: TutorialItem, index: number) => `${index}:${item.title}`;

/**
 * Each card keeps its own failure state, so one broken picture turns only that card to the open
 * book. The memo works only while the parent passes a stable `onOpen` and the same `item` objects,
 * which is why the parent memoizes both.
 */
const ModuleCard = memo(function ModuleCard({
  item,
  index,
  category,
  onOpen,
}: {
  item: TutorialItem;
  index: number;
  category: string;
  onOpen: (index: number) => void;
}) {
  const [failed, setFailed] = useState(false);
  const picture = failed ? undefined : assetImage(item.imagePath);
  // Looked up by the same category and index that open the module page. The result shows twice: as
  // the badge, and in the accessibility label, since a label set on the card is read in place of
  // the texts inside it.
  const read = useReadToEnd({ category, index });
  return (
    <Pressable
      onPress={() => onOpen(index)}
      style={({ pressed }) => [styles.card, pressed && styles.cardPressed]}
      accessibilityRole="button"
      accessibilityLabel={read ? `${item.title}, ${READ_BADGE_TEXT}` : item.title}
      testID={`category.module.${index}`}
    >
      {picture !== undefined ? (
        <Image
          source={picture}
          style={styles.cardPicture}
          resizeMode="cover"
          onError={() => setFailed(true)}
          accessibilityIgnoresInvertColors
        />
      ) : (
        <OpenBookPlaceholder
          size={56}
          style={styles.cardPicture}
          testID={`category.module.${index}.placeholder`}
        />
      )}
      <View style={styles.titleBar}>
        <Text style={styles.cardTitle} numberOfLines={2}>
          {item.title}
        </Text>
      </View>
      {read ? <ReadBadge testID={`category.module.${index}.read`} /> : null}
    </Pressable>
  );
});

/**
 * `overflow: 'hidden'` on the header picture and on the cards clips the images to the rounded
 * corners. The bottom padding of `list` lets the last card scroll clear of the bottom bar, so it
 * has to follow `BOTTOM_BAR_SPACE`.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  page: { flex: 1, backgroundColor: colors.paleGreen },
  safe: { flex: 1 },
  column: { flex: 1, width: '100%', maxWidth: MAX_CONTENT_WIDTH, alignSelf: 'center' },
  top: { paddingHorizontal: spacing.xl, paddingTop: spacing.sm, gap: spacing.ml },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xl,
    padding: spacing.l,
    borderRadius: radii.tile,
    backgroundColor: colors.lightGreen,
  },
  headerPicture: {
    width: HEADER_PICTURE,
    height: HEADER_PICTURE,
    borderRadius: HEADER_PICTURE_RADIUS,
    overflow: 'hidden',
    backgroundColor: colors.paleGreen,
  },
  fill: { width: '100%', height: '100%' },
  leaf: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  invisible: { opacity: 0 },
  headerText: { flex: 1, gap: spacing.xs },
  headerTitle: { fontSize: fontSizes.lead, fontWeight: '800', color: colors.darkGreen },
  count: { fontSize: fontSizes.body, fontWeight: '600', color: colors.darkGreen },
  list: {
    paddingHorizontal: spacing.xl,
    paddingTop: spacing.xl,
    paddingBottom: BOTTOM_BAR_SPACE,
    gap: spacing.xl,
  },
  card: {
    height: CARD_HEIGHT,
    borderRadius: radii.tile,
    overflow: 'hidden',
    backgroundColor: colors.lightGreen,
  },
  cardPressed: { opacity: 0.85 },
  cardPicture: { flex: 1, width: '100%' },
  titleBar: {
    backgroundColor: colors.titleBar,
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.ml,
  },
  cardTitle: { fontSize: fontSizes.subtitle, fontWeight: '800', color: colors.nearBlackGreen },
});
