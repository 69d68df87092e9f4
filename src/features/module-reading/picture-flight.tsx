/**
 * A picture that flies between two screens: from a category tile on the home grid to the header
 * of the category page, and back when the page closes.
 *
 * Tiles register under a tag and say where their picture sits on screen; the page measures its
 * own header picture and draws a copy of the picture above everything, moving and scaling it
 * from the tile's rectangle to the header's along the page's transition clock. While the copy is
 * in the air, both real pictures are hidden, so exactly one picture is seen at any time.
 */
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import {
  Animated,
  Image,
  StyleSheet,
  useWindowDimensions,
  type ImageSourcePropType,
  type View,
} from 'react-native';

import { curvedRange, curves, reversed } from '../../widgets/motion';

export interface ScreenRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The tag shared by a category's tile picture and its page's header picture. */
export function flightTag(categoryName: string): string {
  return `cat_img_${categoryName.replace(/\n/g, ' ')}`;
}

/** Where a view is on screen, or null when it cannot tell (not laid out, detached). */
export function measureOnScreen(view: View | null): Promise<ScreenRect | null> {
  return new Promise((resolve) => {
    if (view === null) {
      resolve(null);
      return;
    }
    view.measureInWindow((x, y, width, height) =>
      resolve(width > 0 && height > 0 ? { x, y, width, height } : null),
    );
  });
}

// ---- registry of flight sources (the tiles) ---------------------------------------------------

interface Source {
  view: () => View | null;
  /** Where the picture was when its tile was last pressed. */
  lastRect: ScreenRect | null;
}

const sources = new Map<string, Source>();
const hiddenTags = new Set<string>();
const listeners = new Set<() => void>();

function setHidden(tag: string, hidden: boolean): void {
  if (hiddenTags.has(tag) === hidden) return;
  if (hidden) hiddenTags.add(tag);
  else hiddenTags.delete(tag);
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Where the tile picture of `tag` is now; the place it had when pressed if it cannot tell. */
async function measureSource(tag: string): Promise<ScreenRect | null> {
  const source = sources.get(tag);
  if (source === undefined) return null;
  return (await measureOnScreen(source.view())) ?? source.lastRect;
}

/**
 * For a tile: a ref for its picture, whether the picture is away in flight, and `remember`, to
 * call when the tile is pressed, before the page opens.
 */
export function useFlightSource(tag: string) {
  const ref = useRef<View>(null);
  useEffect(() => {
    const source: Source = { view: () => ref.current, lastRect: null };
    sources.set(tag, source);
    return () => {
      if (sources.get(tag) === source) sources.delete(tag);
    };
  }, [tag]);
  const hidden = useSyncExternalStore(
    subscribe,
    () => hiddenTags.has(tag),
    () => false,
  );
  const remember = useCallback(() => {
    void measureOnScreen(ref.current).then((rect) => {
      const source = sources.get(tag);
      if (source !== undefined && rect !== null) source.lastRect = rect;
    });
  }, [tag]);
  return { ref, hidden, remember };
}

// ---- the page side -------------------------------------------------------------------------

/** Both ends of a flight, in the coordinates of the page's root view. */
interface FlightPath {
  from: ScreenRect;
  to: ScreenRect;
}

export interface PictureFlightRefs {
  /** The page's root view: does not move during the transition; the flight is drawn in it. */
  root: React.RefObject<View | null>;
  /** The view that slides; the header picture sits somewhere inside it. */
  content: React.RefObject<View | null>;
  /** The header picture's box. */
  target: React.RefObject<View | null>;
}

/**
 * The flight of the header picture of `tag`, driven by `clock` (0 = page away, 1 = page in
 * place). `phase` tells which way the clock runs. Returns whether the header picture should be
 * hidden now, what to call when the header picture has been laid out, and the flying copy.
 */
export function usePictureFlight({
  tag,
  source,
  clock,
  phase,
  refs,
  borderRadius,
}: {
  tag: string;
  source: ImageSourcePropType | undefined;
  clock: Animated.Value;
  phase: 'opening' | 'open' | 'closing';
  refs: PictureFlightRefs;
  borderRadius: number;
}) {
  const [path, setPath] = useState<FlightPath | 'pending' | 'none'>('pending');
  const dims = useWindowDimensions();
  const [dimsAtOpen] = useState(dims);
  const tileRect = useRef<ScreenRect | null>(null);

  const measureTarget = useCallback(async () => {
    const [content, target] = await Promise.all([
      measureOnScreen(refs.content.current),
      measureOnScreen(refs.target.current),
    ]);
    if (content === null || target === null) return null;
    // The difference holds whether or not the sliding offset is counted in the measure.
    return { ...target, x: target.x - content.x, y: target.y - content.y };
  }, [refs]);

  // Whenever the header picture is laid out: find both ends of the path.
  const onTargetLayout = useCallback(() => {
    void (async () => {
      const [root, to] = await Promise.all([measureOnScreen(refs.root.current), measureTarget()]);
      if (tileRect.current === null) tileRect.current = await measureSource(tag);
      const tile = tileRect.current;
      if (root === null || to === null || tile === null) {
        setPath((current) => (current === 'pending' ? 'none' : current));
        return;
      }
      setPath({ from: { ...tile, x: tile.x - root.x, y: tile.y - root.y }, to });
    })();
  }, [measureTarget, refs, tag]);

  // A window that changed size since the tile was measured has moved the tile: no flight back.
  const sameWindow = dims.width === dimsAtOpen.width && dims.height === dimsAtOpen.height;
  const flightPath = typeof path === 'object' && source !== undefined ? path : null;
  const flying =
    flightPath !== null && (phase === 'opening' || (phase === 'closing' && sameWindow));

  useEffect(() => {
    setHidden(tag, flying);
  }, [tag, flying]);
  useEffect(() => () => setHidden(tag, false), [tag]);

  /** Call when the flight back has arrived, just before the page goes: the tile shows again. */
  const land = useCallback(() => setHidden(tag, false), [tag]);

  const overlay =
    flying && flightPath !== null && source !== undefined ? (
      <FlyingPicture
        source={source}
        path={flightPath}
        clock={clock}
        closing={phase === 'closing'}
        borderRadius={borderRadius}
      />
    ) : null;

  return {
    /** The header picture waits hidden while its copy is in the air, or about to take off. */
    targetHidden: flying || (phase === 'opening' && source !== undefined && path === 'pending'),
    onTargetLayout,
    land,
    overlay,
  };
}

function FlyingPicture({
  source,
  path,
  clock,
  closing,
  borderRadius,
}: {
  source: ImageSourcePropType;
  path: FlightPath;
  clock: Animated.Value;
  closing: boolean;
  borderRadius: number;
}) {
  const { from, to } = path;
  // Opening follows the clock forward; closing runs the same curve in the other direction.
  const curve = closing ? reversed(curves.fastOutSlowIn) : curves.fastOutSlowIn;
  const dx = from.x + from.width / 2 - (to.x + to.width / 2);
  const dy = from.y + from.height / 2 - (to.y + to.height / 2);
  const scale0 = from.width / to.width;
  const style = {
    left: to.x,
    top: to.y,
    width: to.width,
    height: to.height,
    borderRadius,
    transform: [
      { translateX: clock.interpolate(curvedRange({ from: dx, to: 0, curve })) },
      { translateY: clock.interpolate(curvedRange({ from: dy, to: 0, curve })) },
      { scale: clock.interpolate(curvedRange({ from: scale0, to: 1, curve })) },
    ],
  };
  return (
    <Animated.View pointerEvents="none" style={[styles.flying, style]} testID="flight.picture">
      <Image source={source} style={styles.fill} resizeMode="cover" />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  flying: { position: 'absolute', overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
});
