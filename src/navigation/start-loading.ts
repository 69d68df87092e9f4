/**
 * Imported first by the app's entry: the chunk of the screens after the welcome screen starts
 * downloading as soon as this code runs, while the rest of the first chunk starts up (which
 * keeps a cheap phone busy for most of a second the network would otherwise idle through).
 * Not sooner: on weak data the two chunks downloading side by side share the link, and the
 * first one, which draws everything up to the welcome screen, would arrive seconds later.
 *
 * A page the service worker serves has that chunk in its cache already: there is nothing to
 * fetch early, and loading it would only run its start-up work before the splash is drawn. It
 * is loaded once the splash is on screen then (root-navigator.tsx).
 */
import { appScreens } from './app-screens-chunk';

// Expo's loader of code chunks, which `import()` needs in a browser, is otherwise set up only
// when the `expo` package is imported, after most of the first chunk has started.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo/src/async-require');

const servedByWorker =
  typeof navigator !== 'undefined' && navigator.serviceWorker?.controller != null;
if (!servedByWorker) appScreens.load().catch(() => {});
