/**
 * The administrator's screens and dialogs, each a code chunk loaded on first use. A production
 * build of the resident edition, where no administrator session can begin, leaves their code out
 * altogether: the condition below is settled when the build inlines its settings, and the
 * bundler drops what can never run. (Paper parts that these chunks share with the resident's
 * screens would otherwise go to a chunk that every start loads.)
 */
import { retryImport } from '../helpers/retry-import';

const residentBuild =
  process.env.NODE_ENV === 'production' && process.env.EXPO_PUBLIC_APP_EDITION !== 'admin';

const absent = () => Promise.reject(new Error('Bagian pengelola tidak ada di edisi warga.'));

export const loadSignInScreen = residentBuild
  ? absent
  : () => retryImport(() => import('../screens/sign-in-screen'));

export const loadAdminManagementScreen = residentBuild
  ? absent
  : () => retryImport(() => import('../screens/admin-management'));

export const loadProductFormSheet = residentBuild
  ? absent
  : () => retryImport(() => import('../screens/toko/product-form-sheet'));

export const loadChangePasswordDialog = residentBuild
  ? absent
  : () => retryImport(() => import('../screens/settings/change-password-dialog'));
