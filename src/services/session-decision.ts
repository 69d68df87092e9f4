/**
 * The splash screen's decision: who is signed in on this device, and the session values that
 * follow from it.
 */
import { AppConfig, displayNameFromEmail } from '../app-config';
import { currentUser } from '../backend/firebase';
import { resolveAdminSession } from './admin-session';

export type SessionDecision = { kind: 'visitor' } | { kind: 'signedIn'; userName: string };

export async function decideSession(): Promise<SessionDecision> {
  const user = await currentUser();
  AppConfig.isAdminLoggedIn = false;
  if (!user) return { kind: 'visitor' };

  const userName = displayNameFromEmail(user.email);
  if (AppConfig.isAdmin) {
    // The administrator edition makes a session only for an account that is an administrator.
    if (!(await resolveAdminSession(user))) return { kind: 'visitor' };
    AppConfig.isAdminLoggedIn = true;
  }
  AppConfig.currentUsername = userName;
  return { kind: 'signedIn', userName };
}
