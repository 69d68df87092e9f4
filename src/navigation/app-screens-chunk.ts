/** The chunk of app-screens.ts, loaded once: at start-up, or by whatever needs it first. */
import { codeChunk } from '../helpers/code-chunk';

export type AppScreens = typeof import('./app-screens');

export const appScreens = codeChunk<AppScreens>(() => import('./app-screens'));
