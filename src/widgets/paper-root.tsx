/**
 * Paper's provider in the app's theme, around each screen drawn with Paper: Paper's code arrives
 * with those screens, after the splash and welcome screens, which do without it. A screen's
 * dialogs and sheets open in that screen's own layer, above everything on it.
 */
import type { ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';

import { theme } from '../theme/theme';
import { PaperIcon } from './icon';

const SETTINGS = { icon: PaperIcon };

export function PaperRoot({ children }: { children: ReactNode }) {
  return (
    <PaperProvider theme={theme} settings={SETTINGS}>
      {children}
    </PaperProvider>
  );
}
