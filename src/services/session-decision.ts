/**
 * The splash screen's decision: who is signed in on this device, and the session that follows
 * from it (written to the session store).
 */
import type { User } from 'firebase/auth';

import { AppConfig } from '../app-config';
import { noStoredSignIn } from '../backend/no-stored-sign-in';
import { accountSession, appSession, visitorSession, type SessionStore } from './account-session';
import { cloudServices } from './load-cloud-services';

export type SessionDecision = { kind: 'visitor' } | { kind: 'signedIn'; userName: string };

/**
 * The account signed in on the default app. When this device stores no sign-in, Auth's answer is
 * known to be "nobody" without its code, so a visitor's start does not wait for it to arrive;
 * once the Auth code runs, only Auth knows (a sign-out of this run may not be stored yet).
 */
async function signedInUser(): Promise<User | null> {
  if (cloudServices.current() === undefined && (await noStoredSignIn())) return null;
  return (await cloudServices.load()).currentUser();
}

export async function decideSession(session: SessionStore = appSession): Promise<SessionDecision> {
  const user = await signedInUser();
  if (!user) {
    // A visitor name already shown (after a sign-out) stays.
    if (session.get().kind !== 'visitor') session.set(visitorSession);
    return { kind: 'visitor' };
  }

  if (!AppConfig.isAdmin) {
    const signedIn = accountSession('signedIn', user.uid, user.email);
    session.set(signedIn);
    return { kind: 'signedIn', userName: signedIn.currentUsername };
  }

  // The administrator edition makes a session only for an account that is an administrator.
  // One whose status cannot be checked now opens without administrator controls, and the watch
  // of its document turns it into an administrator session once the answer arrives.
  const cloud = await cloudServices.load();
  const answer = await cloud.resolveAdminSession(user);
  if (answer === 'no') {
    session.set(visitorSession);
    return { kind: 'visitor' };
  }
  const next = accountSession(answer === 'yes' ? 'admin' : 'unknown', user.uid, user.email);
  session.set(next);
  cloud.watchAdminAccount(user, session);
  return { kind: 'signedIn', userName: next.currentUsername };
}
