/**
 * The splash screen's decision: who is signed in on this device, and the session values that
 * follow from it.
 */
import type { User } from 'firebase/auth';

import { AppConfig, displayNameFromEmail } from '../app-config';
import { noStoredSignIn } from '../backend/no-stored-sign-in';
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

export async function decideSession(): Promise<SessionDecision> {
  const user = await signedInUser();
  AppConfig.isAdminLoggedIn = false;
  if (!user) return { kind: 'visitor' };

  const userName = displayNameFromEmail(user.email);
  if (AppConfig.isAdmin) {
    // The administrator edition makes a session only for an account that is an administrator.
    const cloud = await cloudServices.load();
    if (!(await cloud.resolveAdminSession(user))) return { kind: 'visitor' };
    AppConfig.isAdminLoggedIn = true;
  }
  AppConfig.currentUsername = userName;
  return { kind: 'signedIn', userName };
}
