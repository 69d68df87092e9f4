/**
 * The press feedback of the app's picture tiles: the tile shrinks (and may dim) while pressed
 * and springs back when let go. A press clock runs 0 → 1 on press and back on release, each way
 * taking its share of its own duration; the curve pair is chosen when the clock leaves a resting
 * end, so a run keeps the curves it started with until the clock comes to rest.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { curvedRange, curves, nativeDriver, type Curve } from './motion';

export interface PressShrinkOptions {
  pressMs: number;
  releaseMs: number;
  /** The scale while fully pressed. */
  scale: number;
  /** The opacity while fully pressed; 1 keeps the tile opaque. */
  opacity?: number;
  pressCurve: Curve;
  releaseCurve?: Curve;
}

export function usePressShrink({
  pressMs,
  releaseMs,
  scale,
  opacity = 1,
  pressCurve,
  releaseCurve = curves.elasticOut,
}: PressShrinkOptions) {
  const [clock] = useState(() => new Animated.Value(0));
  const [releasing, setReleasing] = useState(false);

  useEffect(() => () => clock.stopAnimation(), [clock]);

  const run = useCallback(
    (to: 0 | 1) => {
      clock.stopAnimation((at) => {
        if (at === 0 && to === 1) setReleasing(false);
        if (at === 1 && to === 0) setReleasing(true);
        const duration = to === 1 ? pressMs * (1 - at) : releaseMs * at;
        Animated.timing(clock, {
          toValue: to,
          duration,
          easing: Easing.linear,
          useNativeDriver: nativeDriver,
        }).start();
      });
    },
    [clock, pressMs, releaseMs],
  );
  const onPressIn = useCallback(() => run(1), [run]);
  const onPressOut = useCallback(() => run(0), [run]);

  const style = useMemo(
    () => ({
      opacity: clock.interpolate(curvedRange({ from: 1, to: opacity, curve: pressCurve })),
      transform: [
        {
          scale: clock.interpolate(
            curvedRange({
              from: 1,
              to: scale,
              curve: releasing ? releaseCurve : pressCurve,
              samples: releasing ? 40 : 12,
            }),
          ),
        },
      ],
    }),
    [clock, opacity, pressCurve, releaseCurve, releasing, scale],
  );

  return { onPressIn, onPressOut, style };
}
