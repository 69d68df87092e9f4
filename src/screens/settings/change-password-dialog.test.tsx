import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { AppError } from '../../helpers/failure';
import { changePassword, PASSWORD_MESSAGES } from '../../services/admin-session';
import { renderWithProviders } from '../../test-support/render';
import { deferred } from '../../test-support/waiting';
import { ChangePasswordDialog } from './change-password-dialog';

jest.mock('../../services/admin-session', () => ({
  ...jest.requireActual('../../services/admin-session'),
  changePassword: jest.fn(),
}));
const change = jest.mocked(changePassword);

function renderDialog() {
  const onClose = jest.fn();
  renderWithProviders(<ChangePasswordDialog onClose={onClose} />);
  return onClose;
}

/** Opens the dialog on "open" and drops it when it closes, as the settings tab does. */
function Host() {
  const [open, setOpen] = useState(false);
  return (
    <>
      <Text onPress={() => setOpen(true)}>open</Text>
      {open ? <ChangePasswordDialog onClose={() => setOpen(false)} /> : null}
    </>
  );
}

function type(current: string, next: string, confirm: string) {
  fireEvent.changeText(screen.getByTestId('password-dialog.current'), current);
  fireEvent.changeText(screen.getByTestId('password-dialog.new'), next);
  fireEvent.changeText(screen.getByTestId('password-dialog.confirm'), confirm);
}

async function save() {
  fireEvent.press(screen.getByTestId('password-dialog.save'));
  await act(() => jest.advanceTimersByTimeAsync(10));
}

describe('ChangePasswordDialog', () => {
  beforeEach(() => {
    change.mockReset();
    change.mockResolvedValue(undefined);
  });

  it('opens with three empty hidden fields; each eye shows its own field only', () => {
    renderDialog();
    expect(screen.getByText('Ubah Password Admin')).toBeOnTheScreen();
    const ids = ['current', 'new', 'confirm'].map((name) => `password-dialog.${name}`);
    const hidden = () => ids.map((id) => screen.getByTestId(id).props.secureTextEntry);
    expect(ids.map((id) => screen.getByTestId(id).props.value)).toEqual(['', '', '']);
    expect(hidden()).toEqual([true, true, true]);

    fireEvent.press(screen.getByTestId('password-dialog.new.eye'));
    expect(hidden()).toEqual([true, false, true]);
    fireEvent.press(screen.getByTestId('password-dialog.new.eye'));
    fireEvent.press(screen.getByTestId('password-dialog.confirm.eye'));
    expect(hidden()).toEqual([true, true, false]);
  });

  it.each([
    ['all empty', '', '', '', PASSWORD_MESSAGES.emptyField],
    ['spaces only', '   ', 'rahasia1', 'rahasia1', PASSWORD_MESSAGES.emptyField],
    ['confirmation differs in case', 'lama123', 'Rahasia1', 'rahasia1', PASSWORD_MESSAGES.mismatch],
    ['mismatch before length', 'lama123', 'abc', 'abd', PASSWORD_MESSAGES.mismatch],
    ['five characters', 'lama123', 'abcde', 'abcde', PASSWORD_MESSAGES.tooShort],
    ['five after trimming', 'lama123', ' abcde ', 'abcde', PASSWORD_MESSAGES.tooShort],
  ])(
    'refuses %s with its message and sends nothing',
    async (_case, current, next, confirm, message) => {
      const onClose = renderDialog();
      type(current, next, confirm);
      await save();

      expect(screen.getByText(message)).toBeOnTheScreen();
      expect(change).not.toHaveBeenCalled();
      expect(onClose).not.toHaveBeenCalled();
      expect(screen.getByTestId('password-dialog.save')).toBeEnabled();
    },
  );

  it('sends the trimmed entries, says so and closes', async () => {
    const onClose = renderDialog();
    type('  lama123 ', ' abcdef ', 'abcdef  ');
    await save();

    expect(change).toHaveBeenCalledWith('lama123', 'abcdef');
    expect(screen.getByText('Password berhasil diubah!')).toBeOnTheScreen();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'no session',
      new AppError(PASSWORD_MESSAGES.noSession),
      'Tidak ada sesi login Firebase aktif.',
    ],
    [
      'a wrong current password',
      new AppError(PASSWORD_MESSAGES.wrongCurrent),
      'Password saat ini salah.',
    ],
    ['another Auth failure', new AppError(PASSWORD_MESSAGES.failed), 'Gagal mengubah password.'],
    ['anything else', new Error('jaringan putus'), 'jaringan putus'],
  ])(
    'on %s (%p) shows its message and stays usable with the entries kept',
    async (_case, failure, message) => {
      change.mockRejectedValue(failure);
      const onClose = renderDialog();
      type('lama123', 'abcdef', 'abcdef');
      await save();

      expect(screen.getByText(message)).toBeOnTheScreen();
      expect(onClose).not.toHaveBeenCalled();
      expect(screen.getByTestId('password-dialog.save')).toBeEnabled();
      expect(screen.getByTestId('password-dialog.current').props.value).toBe('lama123');
      expect(screen.getByTestId('password-dialog.new').props.value).toBe('abcdef');
    },
  );

  it.each([
    [
      'succeeds',
      (p: ReturnType<typeof deferred<void>>) => p.resolve(),
      'Password berhasil diubah!',
    ],
    ['fails', (p: ReturnType<typeof deferred<void>>) => p.reject(new AppError('x')), 'x'],
  ])(
    'is busy while the change runs, and one that %s after "Batal" shows nothing',
    async (_case, finish, message) => {
      const pending = deferred();
      change.mockReturnValue(pending.promise);
      renderWithProviders(<Host />);
      fireEvent.press(screen.getByText('open'));
      type('lama123', 'abcdef', 'abcdef');
      await save();

      expect(screen.getByTestId('password-dialog.save')).toBeDisabled();
      expect(screen.getByTestId('password-dialog.save.busy')).toBeOnTheScreen();
      fireEvent.press(screen.getByTestId('password-dialog.save'));
      expect(change).toHaveBeenCalledTimes(1);

      fireEvent.press(screen.getByText('Batal'));
      expect(screen.queryByText('Ubah Password Admin')).toBeNull();
      await act(async () => finish(pending));
      await act(() => jest.advanceTimersByTimeAsync(10));
      expect(screen.queryByText(message)).toBeNull();

      // A new opening starts afresh: empty, hidden and not busy.
      fireEvent.press(screen.getByText('open'));
      expect(screen.getByTestId('password-dialog.current').props.value).toBe('');
      expect(screen.getByTestId('password-dialog.save')).toBeEnabled();
    },
  );
});
