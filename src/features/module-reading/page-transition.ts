/**
 * A page's own entrance and exit: it slides in from the right edge and fades in during the first
 * 60 % of the run, and plays the same backwards when it is closed. Drawn by the page itself with
 * Animated, so it looks the same on web, where the stack has no custom transitions, and on
 * devices.
 *
 * Closing goes through the stack's 'beforeRemove' event: the removal is held back, the page
 * animates out, and then the held action is dispatched. A page that is covered by another one
 * when it is removed (the stack is cleared from a page above it) just goes, unseen.
 */
import type { EventArg, NavigationAction } from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState } from 'react';
import { useWindowDimensions } from 'react-native';

import { AnimationController, curvedRange, curves } from '../../widgets/motion';

export const OPEN_MS = 450;
export const CLOSE_MS = 350;
/** Share of the run over which the page fades in. */
const FADE_SHARE = 0.6;

export type TransitionPhase = 'opening' | 'open' | 'closing';

type BeforeRemove = EventArg<'beforeRemove', true, { action: NavigationAction }>;

/** What the hook needs of the page's navigation object. */
export interface TransitionNavigation {
  addListener(type: 'beforeRemove', callback: (event: BeforeRemove) => void): () => void;
  isFocused(): boolean;
  dispatch(action: NavigationAction): void;
}

/**
 * `clock` runs 0 → 1 over 450 ms on opening and back to 0 over 350 ms on closing (shorter when
 * the page closes before it has fully arrived). `onLeave` is called when the exit has finished,
 * just before the page is removed.
 */
export function useSlideFadeTransition(navigation: TransitionNavigation, onLeave?: () => void) {
  const [controller] = useState(() => new AnimationController(OPEN_MS, CLOSE_MS));
  const clock = controller.value;
  const [phase, setPhase] = useState<TransitionPhase>('opening');
  const { width } = useWindowDimensions();
  const leaving = useRef<'no' | 'animating' | 'released'>('no');
  const onLeaveRef = useRef(onLeave);
  useEffect(() => {
    onLeaveRef.current = onLeave;
  }, [onLeave]);

  useEffect(() => {
    controller.forward(() => setPhase((current) => (current === 'opening' ? 'open' : current)));
    return () => controller.stop();
  }, [controller]);

  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (leaving.current === 'released' || !navigation.isFocused()) return;
        event.preventDefault();
        if (leaving.current === 'animating') return;
        leaving.current = 'animating';
        setPhase('closing');
        controller.reverse(() => {
          leaving.current = 'released';
          onLeaveRef.current?.();
          navigation.dispatch(event.data.action);
        });
      }),
    [navigation, controller],
  );

  const style = useMemo(
    () => ({
      opacity: clock.interpolate(
        curvedRange({ window: [0, FADE_SHARE], from: 0, to: 1, curve: curves.easeOut }),
      ),
      transform: [
        {
          translateX: clock.interpolate(
            curvedRange({
              from: width,
              to: 0,
              curve: phase === 'closing' ? curves.easeInCubic : curves.easeOutCubic,
            }),
          ),
        },
      ],
    }),
    [clock, width, phase],
  );

  return { clock, phase, style };
}
