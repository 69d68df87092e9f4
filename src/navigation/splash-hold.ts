/**
 * How much of the splash's hold is still to run when the splash screen starts. On a phone the
 * splash screen is the first thing drawn, so the whole hold runs from its start.
 */
export function remainingHold(holdMs: number): number {
  return holdMs;
}
