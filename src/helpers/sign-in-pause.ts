/**
 * A growing pause between sign-in attempts after several failed ones in a row, so that guessing
 * passwords on the sign-in screen gets slow. The sign-in service keeps its own limits; this one
 * is what the screen itself does.
 */

/** Failures in a row that cost nothing; each further one doubles the pause. */
const FREE_FAILURES = 2;
const FIRST_PAUSE_MS = 5_000;
const LONGEST_PAUSE_MS = 5 * 60_000;

export class SignInPause {
  private failures = 0;
  private until = 0;

  constructor(private readonly now: () => number = Date.now) {}

  /** How long the next attempt still has to wait, in milliseconds (0: it may go ahead). */
  remainingMs(): number {
    return Math.max(0, this.until - this.now());
  }

  /** A refused user name or password. */
  failed(): void {
    this.failures += 1;
    const paid = this.failures - FREE_FAILURES;
    if (paid <= 0) return;
    this.until = this.now() + Math.min(FIRST_PAUSE_MS * 2 ** (paid - 1), LONGEST_PAUSE_MS);
  }

  succeeded(): void {
    this.failures = 0;
    this.until = 0;
  }
}

export function signInPauseMessage(remainingMs: number): string {
  const seconds = Math.max(1, Math.ceil(remainingMs / 1000));
  return `Terlalu banyak percobaan masuk yang gagal. Coba lagi dalam ${seconds} detik.`;
}

/**
 * The administrator edition's sign-in pause, kept for the whole run of the app so that leaving
 * and reopening the sign-in screen does not reset it.
 */
export const adminSignInPause = new SignInPause();
