/**
 * The Material 3 theme for Paper: Paper's light theme in the app's colour scheme (scheme.ts),
 * generated from the seed colour with the seed itself as primary.
 */
import type { MD3Theme } from 'react-native-paper';
import { MD3LightTheme } from 'react-native-paper/lib/module/styles/themes/v3/LightTheme';

import { scheme } from './scheme';

export const theme: MD3Theme = {
  ...MD3LightTheme,
  colors: { ...MD3LightTheme.colors, ...scheme },
};
