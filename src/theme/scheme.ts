/**
 * The app's Material 3 colour scheme: the light scheme generated from the seed colour, with the
 * seed itself as primary rather than the generated tone, and the colours Paper derives from it.
 *
 * The generated colours are read from generated-scheme.json, which scripts/generate-theme.mjs
 * writes with the colour generator before every web build: the app ships the result, not the
 * generator. Paper-free, so the first screens can use it before Paper's code has arrived.
 */
import generated from './generated-scheme.json';

export type GeneratedScheme = typeof generated.light;

/** Mixes `top` over `base` at the given opacity, both '#RRGGBB'. */
function mix(base: string, top: string, amount: number): string {
  const channel = (hex: string, i: number) => parseInt(hex.slice(1 + i * 2, 3 + i * 2), 16);
  const out = [0, 1, 2].map((i) =>
    Math.round(channel(base, i) * (1 - amount) + channel(top, i) * amount)
      .toString(16)
      .padStart(2, '0'),
  );
  return `#${out.join('')}`.toUpperCase();
}

function withAlpha(hex: string, alpha: number): string {
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}

/** The scheme's colours from a generated light scheme ('#RRGGBB' values) and the seed colour. */
export function schemeColors(hex: GeneratedScheme, seed: string) {
  const primary = seed;
  return {
    ...hex,
    primary,
    surfaceDisabled: withAlpha(hex.onSurface, 0.12),
    onSurfaceDisabled: withAlpha(hex.onSurface, 0.38),
    backdrop: withAlpha(hex.scrim === '#000000' ? '#2D3133' : hex.scrim, 0.4),
    elevation: {
      level0: 'transparent',
      level1: mix(hex.surface, primary, 0.05),
      level2: mix(hex.surface, primary, 0.08),
      level3: mix(hex.surface, primary, 0.11),
      level4: mix(hex.surface, primary, 0.12),
      level5: mix(hex.surface, primary, 0.14),
    },
  };
}

export const scheme = schemeColors(generated.light, generated.seed);
