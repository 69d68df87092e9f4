/**
 * Addresses that open the installed app: the link it was started from, and links that arrive
 * while it runs. Only links of the app's scheme and of its public web address count.
 */
import { Linking } from 'react-native';

import { publicWebUrl } from '../config/deployment';
import { pathFromUrl } from './deep-link';

// The scheme is the one app.json registers.
const PREFIXES = ['tanduria://', publicWebUrl];

/** The path of the link that started the app; null when it was started from its icon. */
export async function readStartAddress(): Promise<string | null> {
  try {
    const url = await Linking.getInitialURL();
    return url === null ? null : pathFromUrl(url, PREFIXES);
  } catch {
    return null;
  }
}

/** Calls `onAddress` with the path of every link of the app opened while it runs. */
export function watchAddresses(onAddress: (path: string) => void): () => void {
  const subscription = Linking.addEventListener('url', ({ url }) => {
    const path = pathFromUrl(url, PREFIXES);
    if (path !== null) onAddress(path);
  });
  return () => subscription.remove();
}
