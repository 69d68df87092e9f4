/**
 * Says, once, what happened to the session without this device's doing: an administrator
 * session that ended elsewhere (removed, deleted, password changed), or an account whose status
 * could not be checked yet. Lives above the navigator, so it speaks over whichever screen is up.
 */
import { useEffect, useRef } from 'react';

import { SESSION_MESSAGES, type Session } from '../services/account-session';
import { useMessenger } from '../widgets/messenger';
import { useSession } from './session';

function noticeOf(session: Session): string | null {
  if (session.endedBecause !== null) return session.endedBecause;
  return session.kind === 'unknown' ? SESSION_MESSAGES.unknown : null;
}

export function SessionNotices() {
  const session = useSession();
  const { show } = useMessenger();
  const shown = useRef<Session | null>(null);
  useEffect(() => {
    const notice = noticeOf(session);
    if (notice === null || shown.current === session) return;
    shown.current = session;
    show(notice, session.endedBecause === null ? 'info' : 'failure');
  }, [session, show]);
  return null;
}
