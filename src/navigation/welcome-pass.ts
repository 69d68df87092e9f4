/**
 * Whether the welcome screen's "Masuk" was pressed in this run of the app. A start from a link
 * shows the welcome screen the first time only.
 */
let passed = false;

export function welcomePassed(): boolean {
  return passed;
}

export function markWelcomePassed(): void {
  passed = true;
}
