/**
 * Both sign-outs: end the Firebase session, then reset the session, in that order.
 *
 * In the administrator edition the store's device cache holds administrator data (the "admins"
 * documents, with names and e-mails) for the next person at that computer, so the sign-out
 * deletes it. That also drops the writes not sent yet: the sign-out first gives them a moment to
 * reach the server, and when some are still waiting it asks (`confirmDropUnsent`) before it
 * goes on.
 */
import { AppConfig } from '../app-config';
import { forgetAdminAnswer } from './account-check-keeper';
import {
  appSession,
  localStoreGeneration,
  signedOutSession,
  type SessionStore,
} from './account-session';
import { cloudServices } from './load-cloud-services';

/** How long the sign-out waits for writes still on their way to the server. */
export const UNSENT_WAIT_MS = 3000;

/**
 * Signs out and resets `session`; resolves to false, having changed nothing, when writes are
 * still unsent and `confirmDropUnsent` answers no.
 */
export async function signOutAndReset(
  session: SessionStore = appSession,
  confirmDropUnsent?: () => Promise<boolean>,
): Promise<boolean> {
  let renewStore = false;
  try {
    const cloud = await cloudServices.load();
    if (
      AppConfig.isAdmin &&
      confirmDropUnsent &&
      (await cloud.writesStillPending(UNSENT_WAIT_MS))
    ) {
      if (!(await confirmDropUnsent())) return false;
    }
    cloud.stopAccountWatch();
    await cloud.signOutQuietly();
    if (AppConfig.isAdmin) {
      try {
        await cloud.clearFirestoreCache();
      } catch {
        // Another tab of the app still holds the database open; it is deleted with the site's
        // data, and this run no longer reads it.
      }
      renewStore = true;
    }
  } catch {
    // The Auth code could not be loaded (no connection): the session is reset all the same.
  }
  await forgetAdminAnswer();
  session.set(signedOutSession);
  // Last, with no wait after it: the new store comes in a later task, after the caller has said
  // so and moved on (a store renewed while this still awaited would take the screens with it).
  if (renewStore) localStoreGeneration.renew();
  return true;
}
