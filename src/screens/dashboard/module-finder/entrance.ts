/** The grid's entrance: each cell rises and fades in on the shared clock, one after another. */
import { Animated } from 'react-native';

import { CATEGORIES } from '../../../data/module-categories';
import { clamp01, curvedRange, curves } from '../../../widgets/motion';

const RISE = 24;

export type EntranceStyle = {
  opacity: Animated.AnimatedInterpolation<number>;
  transform: { translateY: Animated.AnimatedInterpolation<number> }[];
};

/** The entrance of the cell at each place of the grid, on the shared clock: made once. */
export function entranceStyles(stagger: Animated.Value): EntranceStyle[] {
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
