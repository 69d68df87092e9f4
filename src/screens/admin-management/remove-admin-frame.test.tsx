/*
 * Runs the same two checks against the delete and the revoke dialog, so that both keep the same
 * buttons and busy behaviour. Each table row gives the dialog's id and a function that builds it
 * from one common set of answers; the tests then find the buttons by adding `.cancel` or
 * `.confirm` to that id.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { AdminUser } from '../../services/admin-service';
import { renderWithProviders } from '../../test-support/render';
import { DeleteAdminDialog } from './delete-admin-dialog';
import { RevokeAdminDialog } from './revoke-admin-dialog';

const budi = new AdminUser('uid-budi', 'budi@tegalwaruh', 'budi@tegalwaruh.id');

/**
 * The neutral `onConfirm` is handed on as `onDelete` in one row and as `onRevoke` in the other.
 */
type Answers = { busy: boolean; onCancel: () => void; onConfirm: () => void };

// Both ways of removing an administrator, on their shared frame.
describe.each<[string, string, (answers: Answers) => React.ReactElement]>([
  [
    'delete',
    'admins.delete-dialog',
    ({ busy, onCancel, onConfirm }) => (
      <DeleteAdminDialog
        visible
        user={budi}
        password="sandi"
        onChangePassword={() => {}}
        busy={busy}
        onCancel={onCancel}
        onDelete={onConfirm}
      />
    ),
  ],
  [
    'revoke',
    'admins.revoke-dialog',
    ({ busy, onCancel, onConfirm }) => (
      <RevokeAdminDialog visible user={budi} busy={busy} onCancel={onCancel} onRevoke={onConfirm} />
    ),
  ],
])('the %s dialog', (_name, id, dialog) => {
  it('is titled "Hapus Admin" and answers "Batal" and "Hapus"', () => {
    const onCancel = jest.fn();
    const onConfirm = jest.fn();
    renderWithProviders(dialog({ busy: false, onCancel, onConfirm }));
    expect(screen.getByText('Hapus Admin')).toBeOnTheScreen();
    // Both buttons can be pressed in one render: the rows fix `visible` to true, so cancelling
    // does not take the dialog away before the confirming press.
    fireEvent.press(screen.getByTestId(`${id}.cancel`));
    fireEvent.press(screen.getByTestId(`${id}.confirm`));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  it('holds "Hapus" while busy, and still lets "Batal" close it', () => {
    const onCancel = jest.fn();
    const onConfirm = jest.fn();
    renderWithProviders(dialog({ busy: true, onCancel, onConfirm }));
    expect(screen.getByTestId(`${id}.confirm`)).toBeDisabled();
    fireEvent.press(screen.getByTestId(`${id}.cancel`));
    expect(onCancel).toHaveBeenCalledTimes(1);
  });
});
