/**
 * The address the page was loaded at, read before the navigator shows the splash screen and
 * writes the splash's own address into the address bar. A link opened later loads the page anew.
 */
const loadedAt =
  typeof window === 'undefined' ? null : window.location.pathname + window.location.search;

export async function readStartAddress(): Promise<string | null> {
  return loadedAt;
}

export function watchAddresses(_onAddress: (path: string) => void): () => void {
  return () => {};
}
