/**
 * The one place screens read the session from: an observable value (services/account-session)
 * offered by `SessionProvider`, so that every screen that reads it re-renders when it changes:
 * a sign-in, a sign-out, or an administrator session that ended on another device.
 */
import {
  createContext,
  createElement,
  useContext,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import {
  appSession,
  createSessionStore,
  type Session,
  type SessionStore,
} from '../services/account-session';

export type { Session } from '../services/account-session';

const SessionContext = createContext<SessionStore>(appSession);

/** Offers the app's session below it, or (in tests) a session of its own. */
export function SessionProvider({
  session,
  children,
}: {
  session?: Session | SessionStore;
  children: ReactNode;
}) {
  const [store] = useState<SessionStore>(() =>
    session === undefined
      ? appSession
      : 'subscribe' in session
        ? session
        : createSessionStore(session),
  );
  return createElement(SessionContext.Provider, { value: store }, children);
}

/** The current session; the calling component re-renders whenever it changes. */
export function useSession(): Session {
  const store = useContext(SessionContext);
  return useSyncExternalStore(store.subscribe, store.get, store.get);
}

/**
 * The session store itself, for a handler that must check, when it runs, that the session it
 * started in has not ended since.
 */
export function useSessionStore(): SessionStore {
  return useContext(SessionContext);
}
