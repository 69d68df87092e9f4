/**
 * Whether Firebase Authentication has no signed-in account stored on this device, read from
 * Auth's own storage without loading the Auth SDK.
 *
 * Only a definite "nothing stored" counts: Auth itself then reports nobody signed in without
 * asking the network, so the start-up decision may skip waiting for the SDK. Anything else (an
 * account stored, a store that cannot be read) is false, and Auth is asked as always.
 */

/** Reads one key of one of Auth's stores: the value, or null when absent; throws when unreadable. */
export type StoredValueReader = (key: string) => Promise<unknown>;

/** The key under which Auth keeps the signed-in account of an app. */
export function signInKey(apiKey: string, appName: string): string {
  return `firebase:authUser:${apiKey}:${appName}`;
}

/** True only when every store could be read and none holds the key. */
export async function nothingStoredIn(
  readers: readonly StoredValueReader[],
  key: string,
): Promise<boolean> {
  if (readers.length === 0) return false;
  try {
    const values = await Promise.all(readers.map((read) => read(key)));
    return values.every((value) => value === null || value === undefined);
  } catch {
    return false;
  }
}
