/**
 * What the module page knows of where the resident is reading: where each section card lies in
 * the scrolling column, which one is at the reading line, whether the end was reached, and the
 * section the read-aloud marks. The section read is remembered on the device as it changes
 * (not on every scroll event), and the read-aloud scrolls to the section it reads.
 */
import { useCallback, useEffect, useMemo, useRef, type RefObject } from 'react';
import type {
  LayoutChangeEvent,
  NativeScrollEvent,
  NativeSyntheticEvent,
  ScrollView,
} from 'react-native';

import type { ModuleRef } from '../reading-history/reading-history';
import { readingHistory } from '../reading-history/use-reading-history';

/** Room left above a section scrolled to, as the module search leaves it. */
const SECTION_MARGIN = 8;

interface Place {
  y: number;
  height: number;
}

export interface ModuleReading {
  onScroll(event: NativeSyntheticEvent<NativeScrollEvent>): void;
  onViewportLayout(event: LayoutChangeEvent): void;
  /** The layout handler of the card at `index`; the same function on every call. */
  sectionLayout(index: number): (event: LayoutChangeEvent) => void;
  /** The section at the reading line: where a read-aloud started now begins. */
  currentSection(): number;
  /** Scrolls the section into view, marks it and remembers it as read. */
  show(index: number): void;
  /** Removes the mark (the read-aloud stopped or paused off any section). */
  unmark(): void;
  /** The module was read aloud to its end. */
  finished(): void;
  marked(): number | null;
  subscribeMark(listener: () => void): () => void;
}

export function useModuleReading(
  module: ModuleRef | undefined,
  sectionCount: number,
  scrollRef: RefObject<ScrollView | null>,
): ModuleReading {
  const places = useRef<(Place | undefined)[]>([]);
  const view = useRef({ offset: 0, height: 0 });
  /** The stretch of the column seen in this visit. */
  const seen = useRef({ top: Infinity, bottom: -Infinity });
  const recorded = useRef<{ section: number; finished: boolean } | null>(null);
  const mark = useRef<number | null>(null);
  const markListeners = useRef(new Set<() => void>());
  const handlers = useRef(new Map<number, (event: LayoutChangeEvent) => void>());

  const remember = useCallback(
    (section: number, finished: boolean) => {
      const last = recorded.current;
      const ref = module;
      if (!ref || (last && last.section === section && (last.finished || !finished))) return;
      recorded.current = { section, finished: finished || (last?.finished ?? false) };
      readingHistory.read(ref, section, finished);
    },
    [module],
  );

  /**
   * The section read is the top-most one still in view. The module is read to its end once, in
   * this visit, the column was seen from within its first section down to its last one's end:
   * scrolling is continuous, so everything between was in view. Opened at a late section from
   * the search and scrolled down, it is not.
   */
  const update = useCallback(() => {
    const { offset, height } = view.current;
    if (height === 0 || sectionCount === 0) return;
    const bottom = offset + height;
    const span = seen.current;
    seen.current = { top: Math.min(span.top, offset), bottom: Math.max(span.bottom, bottom) };
    const top = offset + SECTION_MARGIN;
    const current = places.current.findIndex(
      (place) => place !== undefined && place.y + place.height > top && place.y < bottom,
    );
    const first = places.current[0];
    const last = places.current[sectionCount - 1];
    const readToEnd =
      first !== undefined &&
      last !== undefined &&
      seen.current.top < first.y + first.height &&
      last.y + last.height <= seen.current.bottom + 1 &&
      last.y + last.height <= bottom + 1;
    if (readToEnd) remember(sectionCount - 1, true);
    else if (current >= 0) remember(current, false);
  }, [remember, sectionCount]);

  const setMark = useCallback((index: number | null) => {
    if (mark.current === index) return;
    mark.current = index;
    markListeners.current.forEach((listener) => listener());
  }, []);

  // Opening the module is the start of reading it, whether or not the reader scrolls.
  useEffect(() => {
    if (module) update();
  }, [module, update]);

  return useMemo<ModuleReading>(
    () => ({
      onScroll(event) {
        view.current = {
          offset: event.nativeEvent.contentOffset.y,
          height: event.nativeEvent.layoutMeasurement.height,
        };
        update();
      },
      onViewportLayout(event) {
        view.current = { ...view.current, height: event.nativeEvent.layout.height };
        update();
      },
      sectionLayout(index) {
        let handler = handlers.current.get(index);
        if (!handler) {
          handler = (event: LayoutChangeEvent) => {
            const { y, height } = event.nativeEvent.layout;
            places.current[index] = { y, height };
            update();
          };
          handlers.current.set(index, handler);
        }
        return handler;
      },
      currentSection() {
        const top = view.current.offset + SECTION_MARGIN;
        const index = places.current.findIndex((place) => place && place.y + place.height > top);
        return Math.max(0, index);
      },
      show(index) {
        setMark(index);
        const place = places.current[index];
        if (place) {
          scrollRef.current?.scrollTo({ y: Math.max(0, place.y - SECTION_MARGIN), animated: true });
        }
        remember(index, false);
      },
      unmark: () => setMark(null),
      finished() {
        setMark(null);
        remember(sectionCount - 1, true);
      },
      marked: () => mark.current,
      subscribeMark(listener) {
        markListeners.current.add(listener);
        return () => markListeners.current.delete(listener);
      },
    }),
    [remember, scrollRef, sectionCount, setMark, update],
  );
}
