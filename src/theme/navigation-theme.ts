/**
 * React Navigation's theme in the colours of the app's Material theme, mapped as Paper's
 * `adaptNavigationTheme` maps them (a test holds the two together) but without Paper: the
 * navigator is part of the first code chunk, Paper is not. The page background is the app's pale
 * green.
 */
import { DefaultTheme } from '@react-navigation/native';

import { colors } from './colors';
import { scheme } from './scheme';

export const navigationTheme = {
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    primary: scheme.primary,
    background: colors.paleGreen,
    card: scheme.elevation.level2,
    text: scheme.onSurface,
    border: scheme.outline,
    notification: scheme.error,
  },
  fonts: DefaultTheme.fonts,
};
