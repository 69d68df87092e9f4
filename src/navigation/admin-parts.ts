/**
 * The administrator's screens and dialogs, each a code chunk loaded on first use. A production
 * build of the resident edition, where no administrator session can begin, leaves their code out
 * altogether: the condition below is settled when the build inlines its settings, and the
 * bundler drops what can never run. (Paper parts that these chunks share with the resident's
 * screens would otherwise go to a chunk that every start loads.)
 */
import type { ComponentType } from 'react';

import { codeChunk, type CodeChunk } from '../helpers/code-chunk';
import type { ChunkRoute } from './route-table';
import type { RootScreenProps } from './types';

const residentBuild =
  process.env.NODE_ENV === 'production' && process.env.EXPO_PUBLIC_APP_EDITION !== 'admin';

const absent = () => Promise.reject(new Error('Bagian pengelola tidak ada di edisi warga.'));

/** The route table's screens of their own chunk, by route name. */
export const adminScreens: {
  readonly [K in ChunkRoute<'admin'>]: CodeChunk<ComponentType<RootScreenProps<K>>>;
} = {
  SignIn: codeChunk(
    residentBuild ? absent : () => import('../screens/sign-in-screen').then((m) => m.SignInScreen),
  ),
  AdminManagement: codeChunk(
    residentBuild
      ? absent
      : () => import('../screens/admin-management').then((m) => m.AdminManagementScreen),
  ),
};

export const productFormSheet = codeChunk(
  residentBuild
    ? absent
    : () => import('../screens/toko/product-form-sheet').then((m) => m.ProductFormSheet),
);

export const changePasswordDialog = codeChunk(
  residentBuild
    ? absent
    : () =>
        import('../screens/settings/change-password-dialog').then((m) => m.ChangePasswordDialog),
);
