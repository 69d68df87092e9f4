/**
 * The password dialog, loaded on its first opening. Only an administrator session opens it, so
 * the resident edition never loads its code.
 */
import { lazy } from 'react';

import { retryImport } from '../../helpers/retry-import';

export const LazyChangePasswordDialog = lazy(() =>
  retryImport(() => import('./change-password-dialog')).then((m) => ({
    default: m.ChangePasswordDialog,
  })),
);
