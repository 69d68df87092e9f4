/**
 * The reader's text size on the web: the browser's root font size against its default of 16 px
 * (what the browser's text-size setting, or a user style sheet, changes). React Native for the
 * web draws fixed pixel sizes and reports a font scale of 1, so the app scales its texts itself,
 * as React Native does on a phone: every `Text` and `TextInput` (Paper's included, which draw
 * through them) is drawn at its size times the scale, up to its `maxFontSizeMultiplier`, unless
 * it sets `allowFontScaling={false}` (the icons).
 */
import { useSyncExternalStore, type ReactNode, type Ref } from 'react';
import { StyleSheet, Text, TextInput, type TextStyle } from 'react-native';

const BROWSER_DEFAULT_PX = 16;

let scale = 1;
const listeners = new Set<() => void>();

function measure(): number {
  const size = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(size) && size > 0 ? size / BROWSER_DEFAULT_PX : 1;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
const current = () => scale;

/** The scale texts are drawn at; layouts that make room for large text read it. */
export function useTextScale(): number {
  return useSyncExternalStore(subscribe, current, current);
}

interface ScalableProps {
  style?: unknown;
  allowFontScaling?: boolean;
  maxFontSizeMultiplier?: number | null;
}

/** `style` with its font size and line height times `factor`; a text without a size inherits. */
function scaledStyle(style: unknown, factor: number): unknown {
  const flat = StyleSheet.flatten(style as TextStyle) as TextStyle | undefined;
  if (flat?.fontSize === undefined) return style;
  const lineHeight = typeof flat.lineHeight === 'number' ? flat.lineHeight * factor : undefined;
  return [style, { fontSize: flat.fontSize * factor, lineHeight }];
}

type Render = (props: ScalableProps, ref: Ref<unknown>) => ReactNode;

/** Wraps the render of a forwardRef component so that its text follows the scale. */
function follow(component: unknown): void {
  const target = component as { render: Render; scaled?: true };
  if (target.scaled) return;
  const render = target.render;
  target.render = function ScaledText(props, ref) {
    const factor = useTextScale();
    const limit = props.maxFontSizeMultiplier;
    const applied = limit != null && limit >= 1 ? Math.min(factor, limit) : factor;
    if (applied === 1 || props.allowFontScaling === false) return render(props, ref);
    return render({ ...props, style: scaledStyle(props.style, applied) }, ref);
  };
  target.scaled = true;
}

let started = false;

/**
 * Starts following the browser's text size: once, before the first screen is drawn. A probe one
 * root-em wide tells when the size changes while the app runs.
 */
export function followReaderTextSize(): void {
  if (started || typeof document === 'undefined') return;
  started = true;
  follow(Text);
  follow(TextInput);
  scale = measure();
  if (typeof ResizeObserver === 'undefined') return;
  const probe = document.createElement('div');
  probe.setAttribute('aria-hidden', 'true');
  probe.style.cssText =
    'position:absolute;visibility:hidden;pointer-events:none;width:1rem;height:0';
  document.body.appendChild(probe);
  new ResizeObserver(() => {
    const next = measure();
    if (next === scale) return;
    scale = next;
    listeners.forEach((listener) => listener());
  }).observe(probe);
}
