import { hexFromArgb, themeFromSourceColor } from '@material/material-color-utilities';
import { DefaultTheme } from '@react-navigation/native';
import { adaptNavigationTheme } from 'react-native-paper';

import { colors, SEED_ARGB } from './colors';
import generated from './generated-scheme.json';
import { navigationTheme } from './navigation-theme';
import { theme } from './theme';

describe('the theme', () => {
  it('ships the scheme the colour generator makes from the seed colour', () => {
    const scheme = themeFromSourceColor(SEED_ARGB).schemes.light.toJSON();
    const hex = Object.fromEntries(
      Object.entries(scheme).map(([key, argb]) => [key, hexFromArgb(argb).toUpperCase()]),
    );
    expect(generated).toEqual({ seed: hexFromArgb(SEED_ARGB).toUpperCase(), light: hex });
  });

  it('takes the seed itself as primary and every other colour from the generated scheme', () => {
    const { primary, ...rest } = generated.light;
    expect(primary).not.toBe(colors.seed);
    expect(theme.colors.primary).toBe(colors.seed);
    expect(theme.colors).toEqual(expect.objectContaining(rest));
  });

  it('gives the navigator the colours Paper would, on the pale green page', () => {
    const { LightTheme } = adaptNavigationTheme({
      reactNavigationLight: DefaultTheme,
      materialLight: theme,
    });
    expect(navigationTheme).toEqual({
      ...LightTheme,
      colors: { ...LightTheme.colors, background: colors.paleGreen },
      fonts: DefaultTheme.fonts,
    });
  });
});
