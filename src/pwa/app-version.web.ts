/**
 * Whether a newer version of the web app is there, and the reload that opens it.
 *
 * Two things tell: a new service worker that waits (it takes over only once no page of the
 * version now open is left, or when the reload below asks it to, since its clean-up removes files
 * a page of this version may still load), and the server's page shell naming other code files
 * than this page's (the new version went up while this page had no worker, or its worker had
 * already been replaced).
 */
let waitingWorker: ServiceWorker | null = null;
let shellChanged = false;
const listeners = new Set<() => void>();
const notify = () => listeners.forEach((listener) => listener());

export function subscribeUpdate(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export const updateReady = () => waitingWorker !== null || shellChanged;

/** A new service worker is installed and waits for the pages of this version to go. */
export function offerWaitingWorker(worker: ServiceWorker): void {
  waitingWorker = worker;
  notify();
}

/** The code files a page shell loads at start. */
function shellScripts(html: string): string {
  const scripts = html.match(/\/_expo\/static\/js\/web\/[^"'\s]+\.js/g) ?? [];
  return [...new Set(scripts)].sort().join(' ');
}

/**
 * Asks the server whether it now serves another version than this page's; false when it cannot
 * be asked (no connection). The address carries a query so the service worker passes it on to
 * the network rather than answering with this version's shell.
 */
export async function checkVersionChanged(): Promise<boolean> {
  if (updateReady()) return true;
  void navigator.serviceWorker
    ?.getRegistration()
    .then((registration) => registration?.update())
    .catch(() => {});
  try {
    const response = await fetch(`/index.html?versi=${Date.now()}`, { cache: 'no-store' });
    if (!response.ok) return false;
    const served = shellScripts(await response.text());
    const own = shellScripts(document.documentElement.outerHTML);
    if (served === '' || own === '' || served === own) return false;
  } catch {
    return false;
  }
  shellChanged = true;
  notify();
  return true;
}

/** Opens the newer version: lets a waiting worker take over first, then reloads the page. */
export function reloadToNewVersion(): void {
  const worker = waitingWorker;
  const container = navigator.serviceWorker;
  if (worker === null || container === undefined) {
    window.location.reload();
    return;
  }
  let reloaded = false;
  const reload = () => {
    if (reloaded) return;
    reloaded = true;
    window.location.reload();
  };
  container.addEventListener('controllerchange', reload, { once: true });
  worker.postMessage({ type: 'SKIP_WAITING' });
  // A worker that is already gone, or slow to take over, must not keep the page from reloading.
  setTimeout(reload, 3000);
}
