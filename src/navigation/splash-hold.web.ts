/**
 * How much of the splash's hold is still to run when the splash screen starts. On the web the
 * page shell draws the same logo and name before any code has arrived, so the splash that opens
 * a page counts its hold from that first paint: on weak data the resident has then looked at it
 * for longer than the hold already and goes on at once. A later splash (after a sign-out) holds
 * in full.
 */
let pageSplashDone = false;

export function remainingHold(holdMs: number): number {
  if (pageSplashDone) return holdMs;
  pageSplashDone = true;
  const firstPaint = performance.getEntriesByName('first-contentful-paint')[0]?.startTime;
  if (firstPaint === undefined) return holdMs;
  return Math.min(holdMs, Math.max(0, firstPaint + holdMs - performance.now()));
}
