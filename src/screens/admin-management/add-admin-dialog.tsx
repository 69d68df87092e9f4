/** The dialog that creates an administrator account from a username and a password. */
import { StyleSheet } from 'react-native';
import { Dialog, Text } from 'react-native-paper';

import { NEW_ADMIN_HINT } from '../../helpers/admin-credentials';
import { colors } from '../../theme/colors';
import { spacing } from '../../theme/scales';
import { DialogActions } from '../../widgets/dialog-actions';
import { DialogTextInput, PasswordInput } from '../../widgets/dialog-text-input';
import { ModalDialog } from '../../widgets/modal-dialog';

export interface AddAdminDialogProps {
  visible: boolean;
  username: string;
  onChangeUsername: (text: string) => void;
  password: string;
  onChangePassword: (text: string) => void;
  obscurePassword: boolean;
  onToggleObscure: () => void;
  busy: boolean;
  onCancel: () => void;
  onSave: () => void;
}

export function AddAdminDialog({
  visible,
  username,
  onChangeUsername,
  password,
  onChangePassword,
  obscurePassword,
  onToggleObscure,
  busy,
  onCancel,
  onSave,
}: AddAdminDialogProps) {
  return (
    <ModalDialog
      visible={visible}
      onDismiss={onCancel}
      hasEntries={username !== '' || password !== ''}
      testID="admins.add-dialog"
    >
      <Dialog.Title style={styles.title}>Tambah Admin Baru</Dialog.Title>
      <Dialog.Content style={styles.fields}>
        <DialogTextInput
          label="Username Admin"
          value={username}
          onChangeText={onChangeUsername}
          testID="admins.add-dialog.username"
        />
        <PasswordInput
          label="Password"
          value={password}
          onChangeText={onChangePassword}
          hidden={obscurePassword}
          onToggle={onToggleObscure}
          toggleName="password"
          testID="admins.add-dialog.password"
          eyeTestID="admins.add-dialog.eye"
        />
        <Text variant="bodySmall">{NEW_ADMIN_HINT}</Text>
      </Dialog.Content>
      <DialogActions
        confirmLabel="Simpan"
        confirmColor={colors.green}
        busy={busy}
        onCancel={onCancel}
        onConfirm={onSave}
        cancelTestID="admins.add-dialog.cancel"
        confirmTestID="admins.add-dialog.save"
      />
    </ModalDialog>
  );
}

const styles = StyleSheet.create({
  title: { fontWeight: '800' },
  fields: { gap: spacing.ml },
});
