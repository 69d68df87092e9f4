/**
 * Animation curves and curved interpolation ranges shared by the app's hand-made transitions.
 *
 * The native animation driver ignores an interpolation's `easing`, so a curve is baked into the
 * ranges instead: the curve is sampled at evenly spaced points of the input window and the
 * interpolation runs linearly between the samples. That reads the same on web and on devices.
 */
import { Animated, Easing, Platform } from 'react-native';

export type Curve = (t: number) => number;

const ELASTIC_PERIOD = 0.4;

export const curves = {
  linear: (t: number) => t,
  easeOut: Easing.bezier(0, 0, 0.58, 1),
  easeInOut: Easing.bezier(0.42, 0, 0.58, 1),
  easeOutCubic: Easing.bezier(0.215, 0.61, 0.355, 1),
  easeInCubic: Easing.bezier(0.55, 0.055, 0.675, 0.19),
  /** Overshoots past 1 before settling. */
  easeOutBack: Easing.bezier(0.175, 0.885, 0.32, 1.275),
  fastOutSlowIn: Easing.bezier(0.4, 0, 0.2, 1),
  /** Springs past its end and rings down. */
  elasticOut: (t: number) =>
    t <= 0
      ? 0
      : t >= 1
        ? 1
        : Math.pow(2, -10 * t) *
            Math.sin(((t - ELASTIC_PERIOD / 4) * (Math.PI * 2)) / ELASTIC_PERIOD) +
          1,
} satisfies Record<string, Curve>;

/** The curve played backwards in time: for a value that runs from 1 down to 0. */
export function reversed(curve: Curve): Curve {
  return (t) => 1 - curve(1 - t);
}

export interface CurvedRangeOptions {
  /** Input window; before it the output is `from`, after it `to`. Default 0 … 1. */
  window?: readonly [number, number];
  from: number;
  to: number;
  curve: Curve;
  /** Applied to each curved sample, e.g. to clamp an opacity. */
  map?: (value: number) => number;
  samples?: number;
}

/** An interpolation config for `value.interpolate(...)` that follows `curve` inside the window. */
export function curvedRange({
  window = [0, 1],
  from,
  to,
  curve,
  map = (v) => v,
  samples = 20,
}: CurvedRangeOptions) {
  const [start, end] = window;
  const inputRange: number[] = [];
  const outputRange: number[] = [];
  for (let k = 0; k <= samples; k += 1) {
    const t = k / samples;
    inputRange.push(start + (end - start) * t);
    outputRange.push(map(from + (to - from) * curve(t)));
  }
  return { inputRange, outputRange, extrapolate: 'clamp' as const };
}

export const clamp01 = (v: number) => Math.min(1, Math.max(0, v));

/**
 * The native driver where the platform has one. Jest has no native animation module; there the
 * frames are drawn by the JS driver, so tests see them.
 */
export const nativeDriver = Platform.OS !== 'web' && process.env.NODE_ENV !== 'test';

/**
 * A linear clock from 0 to 1 with its own forward and reverse durations, like an animation
 * controller: running it from part-way takes the matching part of the duration. It keeps track
 * of where it is from the wall clock, because a natively driven value cannot be read back at
 * once.
 */
export class AnimationController {
  readonly value: Animated.Value;
  private from: number;
  private to: number;
  private startedAt = 0;
  private runMs = 0;
  private running: Animated.CompositeAnimation | null = null;

  constructor(
    private readonly duration: number,
    private readonly reverseDuration: number = duration,
  ) {
    this.value = new Animated.Value(0);
    this.from = 0;
    this.to = 0;
  }

  /** Where the clock is now, 0 … 1. */
  progress(): number {
    if (this.runMs <= 0) return this.to;
    const share = Math.min(1, (Date.now() - this.startedAt) / this.runMs);
    return this.from + (this.to - this.from) * share;
  }

  /** Runs to 1; `onDone` is called only when it gets there undisturbed. */
  forward(onDone?: () => void): void {
    this.runTo(1, this.duration, onDone);
  }

  /** Runs back to 0; `onDone` is called only when it gets there undisturbed. */
  reverse(onDone?: () => void): void {
    this.runTo(0, this.reverseDuration, onDone);
  }

  stop(): void {
    const at = this.progress();
    this.running?.stop();
    this.running = null;
    this.from = at;
    this.to = at;
    this.runMs = 0;
  }

  private runTo(target: number, fullMs: number, onDone?: () => void): void {
    this.stop();
    const from = this.from;
    this.to = target;
    this.startedAt = Date.now();
    this.runMs = fullMs * Math.abs(target - from);
    this.value.setValue(from);
    const run = Animated.timing(this.value, {
      toValue: target,
      duration: this.runMs,
      easing: Easing.linear,
      useNativeDriver: nativeDriver,
    });
    this.running = run;
    run.start(({ finished }) => {
      if (!finished || this.running !== run) return;
      this.running = null;
      this.from = target;
      this.runMs = 0;
      onDone?.();
    });
  }
}
