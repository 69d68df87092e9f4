/** The live list of administrator accounts, for as long as the screen that asks for it is shown. */
import { useEffect, useState } from 'react';

import { useAdminService } from '../scope/shared-objects';
import type { LiveState } from '../scope/live-value';
import type { AdminUser } from './admin-service';

const EMPTY: readonly AdminUser[] = Object.freeze([]);

/**
 * Opens one live query of "admins" on mount and closes it on unmount. `loading` holds until the
 * first list arrives; a failure of the query replaces the list by `error` (the listener has
 * ended then, and is opened again only when the screen is).
 */
export function useAdmins(): LiveState<readonly AdminUser[]> {
  const service = useAdminService();
  const [state, setState] = useState<LiveState<readonly AdminUser[]>>({
    data: EMPTY,
    loading: true,
    error: null,
  });

  useEffect(() => {
    return service.getAdmins(
      (admins) => setState({ data: admins, loading: false, error: null }),
      (error) => setState({ data: EMPTY, loading: false, error }),
    );
  }, [service]);

  return state;
}
