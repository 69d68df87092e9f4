/**
 * Loads a code chunk, trying again after a short pause when the connection drops: on weak
 * mobile data the first request for a chunk may fail while a second one goes through.
 */
export async function retryImport<T>(
  load: () => Promise<T>,
  attempts = 3,
  pauseMs = 1000,
): Promise<T> {
  for (let attempt = 1; ; attempt += 1) {
    try {
      return await load();
    } catch (error) {
      if (attempt >= attempts) throw error;
      await new Promise((resolve) => setTimeout(resolve, pauseMs * attempt));
    }
  }
}
