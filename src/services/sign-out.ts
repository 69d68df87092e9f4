/** Both sign-outs: end the Firebase session, then reset the session values, in that order. */
import { resetSession } from '../app-config';
import { signOutQuietly } from '../backend/firebase';

export async function signOutAndReset(): Promise<void> {
  await signOutQuietly();
  resetSession();
}
