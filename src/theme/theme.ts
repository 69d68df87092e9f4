/**
 * One Material 3 theme for Paper and React Navigation, generated from the seed colour. The
 * scheme's primary is the seed itself rather than the generated tone.
 */
import { hexFromArgb, themeFromSourceColor } from '@material/material-color-utilities';
import { DefaultTheme as NavigationDefaultTheme } from '@react-navigation/native';
import { adaptNavigationTheme, MD3LightTheme, type MD3Theme } from 'react-native-paper';

import { colors, SEED_ARGB } from './colors';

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

export function buildTheme(seed: number = SEED_ARGB): MD3Theme {
  const scheme = themeFromSourceColor(seed).schemes.light.toJSON();
  const hex = Object.fromEntries(
    Object.entries(scheme).map(([key, argb]) => [key, hexFromArgb(argb).toUpperCase()]),
  ) as Record<keyof typeof scheme, string>;
  const primary = hexFromArgb(seed).toUpperCase();
  return {
    ...MD3LightTheme,
    colors: {
      ...MD3LightTheme.colors,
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
    },
  };
}

export const theme = buildTheme();

const { LightTheme } = adaptNavigationTheme({
  reactNavigationLight: NavigationDefaultTheme,
  materialLight: theme,
});

export const navigationTheme = {
  ...LightTheme,
  colors: { ...LightTheme.colors, background: colors.paleGreen },
  fonts: NavigationDefaultTheme.fonts,
};
