/**
 * The password dialog, loaded on its first opening. Only an administrator session opens it, so
 * the resident edition never loads its code.
 */
import { lazy } from 'react';

import { loadChangePasswordDialog } from '../../navigation/admin-parts';

export const LazyChangePasswordDialog = lazy(() =>
  loadChangePasswordDialog().then((m) => ({ default: m.ChangePasswordDialog })),
);
