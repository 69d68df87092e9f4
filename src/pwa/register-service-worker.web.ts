import { offerWaitingWorker } from './app-version';

/**
 * Registers the service worker of the web build once the page has loaded, so that the app
 * shell, the learning modules and the product photos it has shown open with no connection after
 * the first visit. A worker of a newer version waits until this page asks it to take over (the
 * reload that "Versi baru tersedia" offers); the browser looks for one at every start, and the
 * app again whenever the page comes back into view.
 */
export function registerServiceWorker(): void {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  if (process.env.NODE_ENV !== 'production') return;
  const register = () => {
    navigator.serviceWorker
      .register('/sw.js')
      .then(watchForNewVersion)
      .catch(() => {
        // No service worker (private mode, an old browser): the app works online as before.
      });
  };
  // On the first visit the worker takes over after the first photos were already shown; asking
  // for them once more through it puts them in its photo cache (the browser's own cache usually
  // answers, so this costs no data).
  navigator.serviceWorker.addEventListener('controllerchange', keepPhotosShownSoFar, {
    once: true,
  });
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}

/** Offers the reload once a worker of a newer version is installed and waits. */
function watchForNewVersion(registration: ServiceWorkerRegistration): void {
  const offerWhenInstalled = (worker: ServiceWorker | null) => {
    if (worker === null) return;
    const check = () => {
      // Without a controller this is the first worker: nothing of an older version is open.
      if (worker.state === 'installed' && navigator.serviceWorker.controller) {
        offerWaitingWorker(worker);
      }
    };
    check();
    worker.addEventListener('statechange', check);
  };
  offerWhenInstalled(registration.waiting);
  registration.addEventListener('updatefound', () => offerWhenInstalled(registration.installing));
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') registration.update().catch(() => {});
  });
}

/** Photo deliveries of the image service, the addresses the worker keeps. */
function isPhotoAddress(address: string): boolean {
  try {
    const url = new URL(address);
    return url.origin !== window.location.origin && url.pathname.includes('/image/upload/');
  } catch {
    return false;
  }
}

function keepPhotosShownSoFar(): void {
  const shown = new Set(
    performance
      .getEntriesByType('resource')
      .map((entry) => entry.name)
      .filter(isPhotoAddress),
  );
  for (const address of shown) {
    fetch(address, { mode: 'cors', credentials: 'omit' }).catch(() => {
      // Gone or unreachable: it will be kept the next time it is shown.
    });
  }
}
