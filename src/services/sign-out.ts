/** Both sign-outs: end the Firebase session, then reset the session, in that order. */
import { appSession, signedOutSession, type SessionStore } from './account-session';
import { forgetAdminAnswer } from './account-check-keeper';
import { cloudServices } from './load-cloud-services';

export async function signOutAndReset(session: SessionStore = appSession): Promise<void> {
  try {
    const cloud = await cloudServices.load();
    cloud.stopAccountWatch();
    await cloud.signOutQuietly();
  } catch {
    // The Auth code could not be loaded (no connection): the session is reset all the same.
  }
  await forgetAdminAnswer();
  session.set(signedOutSession);
}
