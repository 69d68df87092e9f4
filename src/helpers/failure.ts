/**
 * Failures raised by the app carry a message; screens show their text form, "Exception: "
 * followed by that message, after a prefix of their own.
 */
export class AppError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AppError';
  }

  toString(): string {
    return `Exception: ${this.message}`;
  }
}

/**
 * The text form of any failure, as screens show it: the app's own failures read
 * "Exception: message"; a failure of the back end or the platform keeps its own text form.
 */
export function failureText(error: unknown): string {
  return String(error);
}
