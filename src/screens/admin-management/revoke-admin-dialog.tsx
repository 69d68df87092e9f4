/**
 * The master administrator's removal of another administrator: a confirmation, with no password
 * of that account, since an officer who left or lost the account cannot be asked for it.
 */
import { Text } from 'react-native-paper';

import type { AdminUser } from '../../services/admin-service';
import { RemoveAdminFrame } from './remove-admin-frame';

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
    <RemoveAdminFrame
      visible={visible}
      busy={busy}
      onCancel={onCancel}
      onConfirm={onRevoke}
      testID="admins.revoke-dialog"
    >
      <Text variant="bodyMedium">
        {`Hapus "${user?.username ?? ''}" dari daftar admin? Akun ini langsung kehilangan akses admin di semua perangkat.`}
      </Text>
    </RemoveAdminFrame>
  );
}
