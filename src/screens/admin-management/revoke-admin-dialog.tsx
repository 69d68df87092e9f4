/**
 * The master administrator's removal of another administrator: a confirmation, with no password
 * of that account, since an officer who left or lost the account cannot be asked for it.
 */
import { StyleSheet } from 'react-native';
import { Dialog, Text } from 'react-native-paper';

import type { AdminUser } from '../../services/admin-service';
import { colors } from '../../theme/colors';
import { DialogActions } from '../../widgets/dialog-actions';
import { ModalDialog } from '../../widgets/modal-dialog';

export interface RevokeAdminDialogProps {
  visible: boolean;
  user: AdminUser | null;
  busy: boolean;
  onCancel: () => void;
  onRevoke: () => void;
}

export function RevokeAdminDialog({
  visible,
  user,
  busy,
  onCancel,
  onRevoke,
}: RevokeAdminDialogProps) {
  return (
    <ModalDialog visible={visible} onDismiss={onCancel} testID="admins.revoke-dialog">
      <Dialog.Title style={styles.title}>Hapus Admin</Dialog.Title>
      <Dialog.Content>
        <Text variant="bodyMedium">
          {`Hapus "${user?.username ?? ''}" dari daftar admin? Akun ini langsung kehilangan akses admin di semua perangkat.`}
        </Text>
      </Dialog.Content>
      <DialogActions
        confirmLabel="Hapus"
        confirmColor={colors.red}
        busy={busy}
        onCancel={onCancel}
        onConfirm={onRevoke}
        cancelTestID="admins.revoke-dialog.cancel"
        confirmTestID="admins.revoke-dialog.confirm"
      />
    </ModalDialog>
  );
}

const styles = StyleSheet.create({
  title: { fontWeight: '800', color: colors.red },
});
