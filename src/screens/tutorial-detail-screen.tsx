/**
 * The page of one learning module: the title row, the module's illustration and one card per
 * section. A module without sections shows its picture whole, or an open book and its title.
 *
 * The page is addressed by its category and its position there, and looks the module up in the
 * catalogue, so its address stays plain text. Opened from the module search, it starts scrolled
 * to the section that holds the words.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import {
  Image,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ModuleData, type TutorialDetailData } from '../data/module-data';
import { noteOf } from '../data/module-notes';
import { ReadAloudSlot } from '../features/read-aloud/read-aloud-slot';
import { SectionPlace } from '../features/module-reading/section-place';
import { useModuleReading } from '../features/module-reading/use-module-reading';
import type { ModuleRef } from '../features/reading-history/reading-history';
import { assetImage } from '../helpers/asset-images';
import type { RootScreenProps } from '../navigation/types';
import { colors } from '../theme/colors';
import { fontSizes, radii, spacing } from '../theme/scales';
import {
  BOTTOM_BAR_SPACE,
  MAX_CONTENT_WIDTH,
  OpenBookPlaceholder,
  PageBottomNav,
  PageTopRow,
} from '../features/module-reading/page-chrome';
import { ModuleNoteBox } from '../features/module-reading/module-note';
import { SectionWidget } from '../features/module-reading/module-sections';

export function TutorialDetailScreen({ navigation, route }: RootScreenProps<'TutorialDetail'>) {
  const { category } = route.params;
  // From a browser address the numbers arrive as text.
  const position = Number(route.params.index);
  const section = route.params.section === undefined ? undefined : Number(route.params.section);
  const item = useMemo(() => ModuleData.getTutorialItems(category)[position], [category, position]);
  const module = useMemo(() => ({ category, index: position }), [category, position]);
  return (
    <TutorialDetailView
      title={item?.title ?? ''}
      imagePath={item?.imagePath}
      detail={item?.detail ?? NO_MODULE}
      onBack={navigation.goBack}
      initialSection={section}
      module={item === undefined ? undefined : module}
    />
  );
}

/** What an address naming no module shows: an empty page with its back button. */
const NO_MODULE: TutorialDetailData = { title: '', category: '', sections: [] };

export interface TutorialDetailViewProps {
  title: string;
  imagePath?: string;
  detail: TutorialDetailData;
  onBack: () => void;
  /** Position of the section the page starts scrolled to; the top when absent. */
  initialSection?: number;
  /** Where the module sits in the catalogue: its reading is remembered under it. */
  module?: ModuleRef;
}

/** The module page itself, drawn from the module it is given. */
export function TutorialDetailView({
  title,
  imagePath,
  detail,
  onBack,
  initialSection,
  module,
}: TutorialDetailViewProps) {
  const sections = detail.sections;
  const [pictureFailed, setPictureFailed] = useState(false);
  const picture = pictureFailed ? undefined : assetImage(imagePath);
  const onPictureError = () => setPictureFailed(true);
  const { scrollRef, onTargetLayout, onScroll } = useScrollToSection();
  const note = useMemo(() => noteOf(detail), [detail]);
  const reading = useModuleReading(module, sections.length, scrollRef);

  return (
    <View style={styles.page} testID="tutorial.root">
      <SafeAreaView style={styles.safe} edges={['top', 'left', 'right']}>
        <View style={styles.column}>
          <View style={styles.top}>
            <PageTopRow
              title={title}
              onBack={onBack}
              titleSize={20}
              titleWeight="800"
              testIDPrefix="tutorial"
            />
            {sections.length > 0 ? <ReadAloudSlot sections={sections} reading={reading} /> : null}
          </View>
          {sections.length > 0 ? (
            <ScrollView
              ref={scrollRef}
              contentContainerStyle={styles.scroll}
              focusable
              onScroll={(event) => {
                if (initialSection !== undefined) onScroll(event);
                reading.onScroll(event);
              }}
              onLayout={reading.onViewportLayout}
              scrollEventThrottle={32}
              testID="tutorial.scroll"
            >
              {picture !== undefined ? (
                <View style={styles.illustration} testID="tutorial.illustration">
                  <Image
                    source={picture}
                    style={styles.fill}
                    resizeMode="cover"
                    onError={onPictureError}
                    accessibilityIgnoresInvertColors
                  />
                </View>
              ) : null}
              {note !== undefined && initialSection !== 0 ? <ModuleNoteBox note={note} /> : null}
              {sections.map((section, index) => (
                <SectionPlace
                  key={index}
                  index={index}
                  reading={reading}
                  onTargetLayout={index === initialSection ? onTargetLayout : undefined}
                >
                  {index === 0 && initialSection === 0 && note !== undefined ? (
                    // Arriving at the first section, the reader still meets the note first.
                    <View style={styles.target}>
                      <ModuleNoteBox note={note} />
                      <SectionWidget section={section} index={index} />
                    </View>
                  ) : (
                    <SectionWidget section={section} index={index} />
                  )}
                </SectionPlace>
              ))}
            </ScrollView>
          ) : (
            <View style={styles.empty} testID="tutorial.empty">
              {picture !== undefined ? (
                <Image
                  source={picture}
                  style={styles.fill}
                  resizeMode="contain"
                  onError={onPictureError}
                  accessibilityIgnoresInvertColors
                  testID="tutorial.empty.picture"
                />
              ) : (
                <View style={styles.emptyCentre}>
                  <OpenBookPlaceholder size={72} testID="tutorial.empty.book" />
                  <Text style={styles.emptyTitle}>{title}</Text>
                </View>
              )}
            </View>
          )}
        </View>
      </SafeAreaView>
      <PageBottomNav />
    </View>
  );
}

/** Room left above the section scrolled to, so its heading does not touch the top row. */
const TARGET_MARGIN = spacing.sm;

/**
 * Scrolls the page so the target section starts at the top, and again whenever the section
 * moves while the reader has not scrolled yet (the picture above it or a font arriving late).
 * A scroll to any other place hands the page to the reader.
 */
function useScrollToSection() {
  const scrollRef = useRef<ScrollView>(null);
  const aimedAt = useRef<number | null>(null);
  const readerScrolled = useRef(false);

  const onTargetLayout = useCallback((event: LayoutChangeEvent) => {
    if (readerScrolled.current) return;
    const y = Math.max(0, event.nativeEvent.layout.y - TARGET_MARGIN);
    aimedAt.current = y;
    scrollRef.current?.scrollTo({ y, animated: false });
  }, []);

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const aim = aimedAt.current;
    if (aim === null) return;
    if (Math.abs(event.nativeEvent.contentOffset.y - aim) > 2) readerScrolled.current = true;
  }, []);

  return { scrollRef, onTargetLayout, onScroll };
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.paleGreen },
  safe: { flex: 1 },
  column: { flex: 1, width: '100%', maxWidth: MAX_CONTENT_WIDTH, alignSelf: 'center' },
  top: {
    paddingHorizontal: spacing.xl,
    paddingTop: spacing.sm,
    paddingBottom: spacing.xs,
    gap: spacing.sm,
  },
  scroll: {
    paddingHorizontal: spacing.xl,
    paddingTop: spacing.ml,
    paddingBottom: BOTTOM_BAR_SPACE,
    gap: spacing.xl,
  },
  illustration: {
    width: '100%',
    aspectRatio: 16 / 9,
    borderRadius: radii.panel,
    overflow: 'hidden',
    backgroundColor: colors.lightGreen,
  },
  fill: { width: '100%', height: '100%' },
  target: { gap: spacing.xl },
  empty: {
    flex: 1,
    margin: spacing.xl,
    marginBottom: BOTTOM_BAR_SPACE,
    borderRadius: radii.sheet,
    overflow: 'hidden',
    backgroundColor: colors.lightGreen,
  },
  emptyCentre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xl,
    padding: spacing.xxxl,
  },
  emptyTitle: {
    fontSize: fontSizes.lead,
    fontWeight: '800',
    color: colors.darkGreen,
    textAlign: 'center',
  },
});
