/** The dialog that deletes an administrator account, confirmed with that account's password. */
import { Text } from 'react-native-paper';

import type { AdminUser } from '../../services/admin-service';
import { DialogTextInput } from '../../widgets/dialog-text-input';
import { RemoveAdminFrame } from './remove-admin-frame';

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
    <RemoveAdminFrame
      visible={visible}
      busy={busy}
      hasEntries={password !== ''}
      onCancel={onCancel}
      onConfirm={onDelete}
      testID="admins.delete-dialog"
    >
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
    </RemoveAdminFrame>
  );
}
