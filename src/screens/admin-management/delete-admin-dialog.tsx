/** The dialog that deletes an administrator account, confirmed with that account's password. */
import { StyleSheet } from 'react-native';
import { Dialog, Text } from 'react-native-paper';

import type { AdminUser } from '../../services/admin-service';
import { colors } from '../../theme/colors';
import { spacing } from '../../theme/scales';
import { DialogActions } from '../../widgets/dialog-actions';
import { DialogTextInput } from '../../widgets/dialog-text-input';
import { ModalDialog } from '../../widgets/modal-dialog';

export interface DeleteAdminDialogProps {
  visible: boolean;
  user: AdminUser | null;
  password: string;
  onChangePassword: (text: string) => void;
  busy: boolean;
  onCancel: () => void;
  onDelete: () => void;
}

export function DeleteAdminDialog({
  visible,
  user,
  password,
  onChangePassword,
  busy,
  onCancel,
  onDelete,
}: DeleteAdminDialogProps) {
  return (
    <ModalDialog
      visible={visible}
      onDismiss={onCancel}
      hasEntries={password !== ''}
      testID="admins.delete-dialog"
    >
      <Dialog.Title style={styles.title}>Hapus Admin</Dialog.Title>
      <Dialog.Content style={styles.fields}>
        <Text variant="bodyMedium">
          {`Masukkan password milik "${user?.username ?? ''}" untuk konfirmasi penghapusan.`}
        </Text>
        <DialogTextInput
          label="Password Admin Tersebut"
          value={password}
          onChangeText={onChangePassword}
          secureTextEntry
          testID="admins.delete-dialog.password"
        />
      </Dialog.Content>
      <DialogActions
        confirmLabel="Hapus"
        confirmColor={colors.red}
        busy={busy}
        onCancel={onCancel}
        onConfirm={onDelete}
        cancelTestID="admins.delete-dialog.cancel"
        confirmTestID="admins.delete-dialog.confirm"
      />
    </ModalDialog>
  );
}

const styles = StyleSheet.create({
  title: { fontWeight: '800', color: colors.red },
  fields: { gap: spacing.ml },
});
