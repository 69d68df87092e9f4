/**
 * The one place screens read the session from. Its values change only on sign-in and sign-out,
 * and both go on to a fresh screen (the dashboard, or a new splash screen), so a screen reads
 * them during render and never needs to follow a change. A handler that must not act on a
 * session that has ended since reads the value again when it runs.
 */
import { AppConfig } from '../app-config';

export interface Session {
  /** An administrator is signed in (administrator edition only). */
  readonly isAdminLoggedIn: boolean;
  /** The signed-in name, or one of the visitor names. */
  readonly currentUsername: string;
}

const session: Session = {
  get isAdminLoggedIn() {
    return AppConfig.isAdminLoggedIn;
  },
  get currentUsername() {
    return AppConfig.currentUsername;
  },
};

/** The session, each value read at the moment it is asked for. */
export function useSession(): Session {
  return session;
}
