/**
 * Follows the administrator session of this device while it lasts: Auth's state and the
 * account's own "admins" document, live. The session ends here, without any navigation, when
 * the master administrator removes the account, when the account deletes itself, or when its
 * password is changed on another device (the document's cut-off passes this session's sign-in
 * time); the session store then says why, and the screens re-render as a visitor's. An account
 * whose status could not be checked at start (`unknown`) becomes an administrator session as
 * soon as the document's answer arrives.
 *
 * The security rules refuse such a session every administrator request at once; this only
 * brings the screen in line with them.
 */
import { getIdTokenResult, onAuthStateChanged, type User } from 'firebase/auth';
import { doc, onSnapshot, type DocumentSnapshot } from 'firebase/firestore';

import { auth, db, signOutQuietly } from '../backend/firebase';
import { forgetAdminAnswer, keepAdminAnswer } from './account-check-keeper';
import {
  accountSession,
  appSession,
  endedSession,
  removalReason,
  SESSION_MESSAGES,
  type SessionStore,
} from './account-session';

/** A listener that failed (it should not, for the own document) is opened again after this. */
export const WATCH_RETRY_MS = 5000;

let stopWatch: (() => void) | undefined;

/** Stops the watch, if one runs (a sign-out of this device). */
export function stopAccountWatch(): void {
  stopWatch?.();
  stopWatch = undefined;
}

/** The sign-in time of this session, in seconds, from its token (0 when it carries none). */
async function signedInAt(user: User): Promise<number> {
  const { claims } = await getIdTokenResult(user);
  const seconds = Number(claims.auth_time);
  return Number.isFinite(seconds) ? seconds : 0;
}

/** Watches `user`'s administrator session, in place of any watch before it. */
export function watchAdminAccount(user: User, session: SessionStore = appSession): void {
  stopAccountWatch();
  const uid = user.uid;
  let stopped = false;
  let stopDocument: (() => void) | undefined;
  let retry: ReturnType<typeof setTimeout> | undefined;

  const current = () => !stopped && session.get().uid === uid;

  const end = (reason: string) => {
    if (!current()) return;
    stop();
    session.set(endedSession(reason));
    void forgetAdminAnswer();
    void signOutQuietly();
  };

  const judge = async (snapshot: DocumentSnapshot) => {
    if (!snapshot.exists()) {
      // A document this device never read is not in its cache: only the server says "gone".
      if (snapshot.metadata.fromCache) return;
      // An account whose status was unknown until now simply is no administrator.
      end(session.get().kind === 'unknown' ? SESSION_MESSAGES.notAdmin : removalReason(uid));
      return;
    }
    const cutOff = Number(snapshot.get('sessionsFrom') ?? 0);
    const since = await signedInAt(user);
    if (!current()) return;
    if (since < cutOff) {
      end(SESSION_MESSAGES.passwordChanged);
      return;
    }
    if (session.get().kind !== 'admin') {
      session.set(accountSession('admin', uid, user.email));
      void keepAdminAnswer(uid, true);
    }
  };

  const open = () => {
    stopDocument = onSnapshot(
      doc(db(), 'admins', uid),
      (snapshot) => void judge(snapshot).catch(() => {}),
      () => {
        // The listener ended (a refusal while the rules are being deployed, say): ask again.
        if (!stopped) retry = setTimeout(open, WATCH_RETRY_MS);
      },
    );
  };

  const stopAuth = onAuthStateChanged(auth(), (next) => {
    if (next?.uid === uid) return;
    // Signed out underneath the session (the account was deleted, say): a visitor again.
    if (current()) {
      stop();
      session.set(endedSession(removalReason(uid)));
    }
  });

  function stop() {
    stopped = true;
    clearTimeout(retry);
    stopDocument?.();
    stopAuth();
    if (stopWatch === stop) stopWatch = undefined;
  }

  stopWatch = stop;
  open();
}
