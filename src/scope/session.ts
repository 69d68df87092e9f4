/**
 * The one place screens read the session from. Its values change only on sign-in and sign-out,
 * and both go on to a fresh screen (the dashboard, or a new splash screen), so a screen reads
 * them once per render and never needs to follow a change.
 */
import { AppConfig } from '../app-config';

export interface Session {
  /** An administrator is signed in (administrator edition only). */
  readonly isAdminLoggedIn: boolean;
  /** The signed-in name, or one of the visitor names. */
  readonly currentUsername: string;
}

export function useSession(): Session {
  return { isAdminLoggedIn: AppConfig.isAdminLoggedIn, currentUsername: AppConfig.currentUsername };
}
