/**
 * The add and delete dialogs' state, which the screen owns: their fields, the one busy flag and
 * which dialog is on display. Every opening has its own token, so the outcome of an operation
 * shows only while the dialog it started from is still open.
 */
import { useCallback, useRef, useState } from 'react';

import { masterAdminUsername } from '../../config/deployment';
import {
  checkNewAdmin,
  deleteFailureText,
  masterAdminProtectedMessage,
} from '../../helpers/admin-credentials';
import { failureText } from '../../helpers/failure';
import { useMounted } from '../../helpers/use-mounted';
import { useSessionStore } from '../../scope/session';
import { useAdminService } from '../../scope/shared-objects';
import { endedSession, expectOwnRemoval, SESSION_MESSAGES } from '../../services/account-session';
import { signOutAndReset } from '../../services/sign-out';
import type { AdminUser } from '../../services/admin-service';
import { useMessenger } from '../../widgets/messenger';

type OpenDialog =
  | { kind: 'add'; token: number }
  | { kind: 'delete'; token: number; user: AdminUser }
  | { kind: 'revoke'; token: number; user: AdminUser };

export function useAdminDialogs() {
  const adminService = useAdminService();
  const session = useSessionStore();
  const mounted = useMounted();
  const { show } = useMessenger();

  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [deletePassword, setDeletePassword] = useState('');
  // One flag for both dialogs: at most one add or delete runs at a time.
  const [isLoading, setIsLoading] = useState(false);
  const [obscurePassword, setObscurePassword] = useState(true);

  const [dialog, setDialog] = useState<OpenDialog | null>(null);
  // The delete dialog's account stays after closing, so the text holds while the dialog fades.
  const [deleteTarget, setDeleteTarget] = useState<AdminUser | null>(null);
  const shownDialog = useRef<number | null>(null);
  const lastToken = useRef(0);

  const openDialog = useCallback((next: OpenDialog) => {
    shownDialog.current = next.token;
    setDialog(next);
  }, []);
  const closeDialog = useCallback(() => {
    shownDialog.current = null;
    setDialog(null);
  }, []);
  /** Whether the dialog an operation started from is still on display. */
  const isPresent = (token: number) => mounted.current && shownDialog.current === token;

  const showAddAdminDialog = () => {
    setUsername('');
    setPassword('');
    setObscurePassword(true);
    lastToken.current += 1;
    openDialog({ kind: 'add', token: lastToken.current });
  };

  const showDeleteDialog = useCallback(
    (user: AdminUser) => {
      if (user.username === masterAdminUsername) {
        show(masterAdminProtectedMessage(masterAdminUsername), 'failure');
        return;
      }
      setDeletePassword('');
      setDeleteTarget(user);
      lastToken.current += 1;
      openDialog({ kind: 'delete', token: lastToken.current, user });
    },
    [openDialog, show],
  );

  /** The master administrator's removal of another administrator. */
  const showRevokeDialog = useCallback(
    (user: AdminUser) => {
      if (user.username === masterAdminUsername) {
        show(masterAdminProtectedMessage(masterAdminUsername), 'failure');
        return;
      }
      setDeleteTarget(user);
      lastToken.current += 1;
      openDialog({ kind: 'revoke', token: lastToken.current, user });
    },
    [openDialog, show],
  );

  /** Runs one add or delete, closing its dialog with `success` if it is still on display. */
  const run = async (
    token: number,
    operation: () => Promise<void>,
    success: string,
    failure: (error: unknown) => string,
  ) => {
    setIsLoading(true);
    try {
      await operation();
      if (isPresent(token)) {
        closeDialog();
        show(success, 'success');
      }
    } catch (error) {
      if (isPresent(token)) show(failure(error), 'failure');
    } finally {
      // Also when the dialog was closed meanwhile, so that the next dialog is usable.
      if (mounted.current) setIsLoading(false);
    }
  };

  const saveAdmin = () => {
    if (dialog?.kind !== 'add') return;
    const name = username.trim();
    const problem = checkNewAdmin(name, password);
    if (problem !== null) {
      show(problem, 'failure');
      return;
    }
    void run(
      dialog.token,
      async () => (await adminService()).createAdmin(name, password),
      'Admin berhasil ditambahkan!',
      (error) => `Error: ${failureText(error)}`,
    );
  };

  const deleteAdmin = () => {
    if (dialog?.kind !== 'delete' || deletePassword === '') return;
    const { user } = dialog;
    const own = session.get().uid === user.id;
    void run(
      dialog.token,
      async () => {
        if (own) expectOwnRemoval(user.id);
        try {
          await (
            await adminService()
          ).deleteAdmin(user.id, user.email, deletePassword, user.username);
        } catch (error) {
          if (own) expectOwnRemoval(null);
          throw error;
        }
        // The own account is gone: this session ends with it.
        if (own && session.get().uid === user.id) {
          await signOutAndReset(session);
          session.set(endedSession(SESSION_MESSAGES.deleted));
        }
      },
      'Admin berhasil dihapus.',
      deleteFailureText,
    );
  };

  const revokeAdmin = () => {
    if (dialog?.kind !== 'revoke') return;
    const { user } = dialog;
    void run(
      dialog.token,
      async () => (await adminService()).revokeAdmin(user),
      'Admin berhasil dihapus.',
      (error) => `Gagal menghapus admin: ${failureText(error)}`,
    );
  };

  return {
    add: {
      visible: dialog?.kind === 'add',
      username,
      onChangeUsername: setUsername,
      password,
      onChangePassword: setPassword,
      obscurePassword,
      onToggleObscure: () => setObscurePassword((hidden) => !hidden),
      busy: isLoading,
      onCancel: closeDialog,
      onSave: saveAdmin,
    },
    remove: {
      visible: dialog?.kind === 'delete',
      user: deleteTarget,
      password: deletePassword,
      onChangePassword: setDeletePassword,
      busy: isLoading,
      onCancel: closeDialog,
      onDelete: deleteAdmin,
    },
    revoke: {
      visible: dialog?.kind === 'revoke',
      user: deleteTarget,
      busy: isLoading,
      onCancel: closeDialog,
      onRevoke: revokeAdmin,
    },
    showAddAdminDialog,
    showDeleteDialog,
    showRevokeDialog,
  };
}
