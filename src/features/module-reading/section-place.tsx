/**
 * One section card in the module page's column: tells the page where it lies, and carries the
 * read-aloud's mark while it is the section being read.
 */
import { useCallback, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { colors } from '../../theme/colors';
import type { ModuleReading } from './use-module-reading';

export interface SectionPlaceProps {
  index: number;
  reading: ModuleReading;
  /** The section the page was opened at: its layout also goes to this handler. */
  onTargetLayout?: (event: LayoutChangeEvent) => void;
  children: ReactNode;
}

export function SectionPlace({ index, reading, onTargetLayout, children }: SectionPlaceProps) {
  const isMarked = useCallback(() => reading.marked() === index, [reading, index]);
  const marked = useSyncExternalStore(reading.subscribeMark, isMarked, isMarked);
  const placed = reading.sectionLayout(index);
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      placed(event);
      onTargetLayout?.(event);
    },
    [placed, onTargetLayout],
  );
  return (
    <View onLayout={onLayout} testID={onTargetLayout ? 'tutorial.target' : undefined}>
      {children}
      {marked ? (
        <View
          pointerEvents="none"
          style={styles.mark}
          importantForAccessibility="no-hide-descendants"
          accessibilityElementsHidden
          testID={`tutorial.reading.${index}`}
        />
      ) : null}
    </View>
  );
}

const MARK_WIDTH = 3;
/** The ring is drawn just outside the card, so its corners are a little rounder than the card's. */
const MARK_RADIUS = 22;

const styles = StyleSheet.create({
  mark: {
    ...StyleSheet.absoluteFill,
    borderRadius: MARK_RADIUS,
    borderWidth: MARK_WIDTH,
    borderColor: colors.amber,
    margin: -MARK_WIDTH,
  },
});
