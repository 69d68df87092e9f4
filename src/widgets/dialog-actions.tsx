/** The foot of a form dialog: "Batal" and the confirm button that shows a ring while busy. */
import { Button, Dialog } from 'react-native-paper';

import { colors } from '../theme/colors';
import { BusyButton } from './busy-button';
import { buttonTarget } from '../theme/touch';

export interface DialogActionsProps {
  confirmLabel: string;
  confirmColor: string;
  busy: boolean;
  onCancel: () => void;
  onConfirm: () => void;
  cancelTestID: string;
  confirmTestID: string;
}

export function DialogActions({
  confirmLabel,
  confirmColor,
  busy,
  onCancel,
  onConfirm,
  cancelTestID,
  confirmTestID,
}: DialogActionsProps) {
  return (
    <Dialog.Actions>
      <Button
        onPress={onCancel}
        textColor={colors.grey}
        contentStyle={buttonTarget}
        testID={cancelTestID}
      >
        Batal
      </Button>
      <BusyButton
        label={confirmLabel}
        color={confirmColor}
        busy={busy}
        onPress={onConfirm}
        testID={confirmTestID}
      />
    </Dialog.Actions>
  );
}
