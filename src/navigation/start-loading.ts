/**
 * Imported first by the app's entry: the chunk of the screens after the welcome screen starts
 * downloading as soon as this code runs, while the rest of the first chunk starts up (which
 * keeps a cheap phone busy for most of a second the network would otherwise idle through).
 */
import { appScreens } from './app-screens-chunk';

// Expo's loader of code chunks, which `import()` needs in a browser, is otherwise set up only
// when the `expo` package is imported, after most of the first chunk has started.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo/src/async-require');

appScreens.load().catch(() => {});
