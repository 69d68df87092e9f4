/** Both sign-outs: end the Firebase session, then reset the session values, in that order. */
import { resetSession } from '../app-config';
import { cloudServices } from './load-cloud-services';

export async function signOutAndReset(): Promise<void> {
  try {
    await (await cloudServices.load()).signOutQuietly();
  } catch {
    // The Auth code could not be loaded (no connection): the session is reset all the same.
  }
  resetSession();
}
