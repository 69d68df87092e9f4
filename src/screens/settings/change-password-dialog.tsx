/**
 * The administrator's password change: the current password is proven by signing in again with
 * it, then the new one is set. Each opening has its own state, dropped when the dialog closes.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Dialog, Portal, Text } from 'react-native-paper';

import { AppError, failureText } from '../../helpers/failure';
import { useMounted } from '../../helpers/use-mounted';
import {
  changePassword,
  checkPasswordChange,
  PASSWORD_MESSAGES,
} from '../../services/admin-session';
import { colors } from '../../theme/colors';
import { spacing } from '../../theme/scales';
import { DialogActions } from '../../widgets/dialog-actions';
import { PasswordInput } from '../../widgets/dialog-text-input';
import { useMessenger } from '../../widgets/messenger';
import { ModalDialog } from '../../widgets/modal-dialog';

export function ChangePasswordDialog({ onClose }: { onClose: () => void }) {
  const mounted = useMounted();
  const { show } = useMessenger();
  const [currentPassword, setCurrentPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  const [isLoading, setIsLoading] = useState(false);
  const [obscureCurrent, setObscureCurrent] = useState(true);
  const [obscureNew, setObscureNew] = useState(true);
  const [obscureConfirm, setObscureConfirm] = useState(true);

  const save = async () => {
    // Busy first, so that every outcome, the refused entries too, passes the reset below.
    setIsLoading(true);
    try {
      const current = currentPassword.trim();
      const next = newPassword.trim();
      const problem = checkPasswordChange(current, next, confirmPassword.trim());
      if (problem !== null) throw new AppError(problem);
      await changePassword(current, next);
      if (!mounted.current) return;
      show(PASSWORD_MESSAGES.changed, 'success');
      onClose();
    } catch (error) {
      if (mounted.current) {
        // The app's own failures here carry the text to show; anything else shows its text form.
        show(error instanceof AppError ? error.message : failureText(error), 'failure');
      }
    } finally {
      if (mounted.current) setIsLoading(false);
    }
  };

  return (
    <Portal>
      <ModalDialog
        visible
        onDismiss={onClose}
        hasEntries={currentPassword !== '' || newPassword !== '' || confirmPassword !== ''}
        style={styles.dialog}
        testID="password-dialog"
      >
        <Dialog.Title style={styles.title}>Ubah Password Admin</Dialog.Title>
        <Dialog.ScrollArea style={styles.scrollArea}>
          <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
            <Text variant="bodyMedium">Silakan masukkan password lama dan password baru Anda:</Text>
            <PasswordInput
              label="Password Saat Ini"
              value={currentPassword}
              onChangeText={setCurrentPassword}
              hidden={obscureCurrent}
              onToggle={() => setObscureCurrent((hidden) => !hidden)}
              testID="password-dialog.current"
            />
            <PasswordInput
              label="Password Baru"
              value={newPassword}
              onChangeText={setNewPassword}
              hidden={obscureNew}
              onToggle={() => setObscureNew((hidden) => !hidden)}
              testID="password-dialog.new"
            />
            <PasswordInput
              label="Konfirmasi Password Baru"
              value={confirmPassword}
              onChangeText={setConfirmPassword}
              hidden={obscureConfirm}
              onToggle={() => setObscureConfirm((hidden) => !hidden)}
              testID="password-dialog.confirm"
            />
          </ScrollView>
        </Dialog.ScrollArea>
        <DialogActions
          confirmLabel="Simpan"
          confirmColor={colors.seed}
          busy={isLoading}
          onCancel={onClose}
          onConfirm={save}
          cancelTestID="password-dialog.cancel"
          confirmTestID="password-dialog.save"
        />
      </ModalDialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  dialog: { maxHeight: '90%' },
  title: { fontWeight: '800', color: colors.darkGreen },
  scrollArea: { paddingHorizontal: 0, borderColor: 'transparent' },
  body: { paddingHorizontal: spacing.xxxl, paddingVertical: spacing.sm, gap: spacing.ml },
});
