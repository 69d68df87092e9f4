/**
 * What both ways of removing an administrator share: the red title "Hapus Admin", the dialog's
 * text and fields, and "Batal" beside a red "Hapus" that shows the busy ring.
 */
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Dialog } from 'react-native-paper';

import { colors } from '../../theme/colors';
import { spacing } from '../../theme/scales';
import { DialogActions } from '../../widgets/dialog-actions';
import { ModalDialog } from '../../widgets/modal-dialog';

export function RemoveAdminFrame({
  visible,
  busy,
  hasEntries = false,
  onCancel,
  onConfirm,
  testID,
  children,
}: {
  visible: boolean;
  busy: boolean;
  /** Something typed in it would be lost by a tap outside. */
  hasEntries?: boolean;
  onCancel: () => void;
  onConfirm: () => void;
  /** The dialog's id; its actions are `<testID>.cancel` and `<testID>.confirm`. */
  testID: string;
  children: ReactNode;
}) {
  return (
    <ModalDialog visible={visible} onDismiss={onCancel} hasEntries={hasEntries} testID={testID}>
      <Dialog.Title style={styles.title}>Hapus Admin</Dialog.Title>
      <Dialog.Content style={styles.content}>{children}</Dialog.Content>
      <DialogActions
        confirmLabel="Hapus"
        confirmColor={colors.red}
        busy={busy}
        onCancel={onCancel}
        onConfirm={onConfirm}
        cancelTestID={`${testID}.cancel`}
        confirmTestID={`${testID}.confirm`}
      />
    </ModalDialog>
  );
}

const styles = StyleSheet.create({
  title: { fontWeight: '800', color: colors.red },
  content: { gap: spacing.ml },
});
