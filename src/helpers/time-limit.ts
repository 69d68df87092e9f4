import { AppError } from './failure';

/**
 * Resolves or fails with `work`, or fails with an `AppError` carrying `message` once `limitMs`
 * has passed. Losing the race does not stop the work: it runs on, and its end is ignored.
 */
export function withinTimeLimit<T>(work: Promise<T>, limitMs: number, message: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new AppError(message)), limitMs);
  });
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}
