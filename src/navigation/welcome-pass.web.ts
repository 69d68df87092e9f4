/**
 * Whether the welcome screen's "Masuk" was pressed in this browser tab. Kept in the tab's
 * session storage, so a reload of a page opens that page again, while a new tab or a shared
 * address opened elsewhere starts with the welcome screen. Without storage (a locked-down
 * browser) every start shows the welcome screen.
 */
const KEY = 'tanduria.welcomePassed';

export function welcomePassed(): boolean {
  try {
    return window.sessionStorage.getItem(KEY) === '1';
  } catch {
    return false;
  }
}

export function markWelcomePassed(): void {
  try {
    window.sessionStorage.setItem(KEY, '1');
  } catch {
    // Nothing kept: the next start shows the welcome screen again.
  }
}
