import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';

import {
  accountSession,
  createSessionStore,
  signedOutSession,
  visitorSession,
} from '../../services/account-session';
import type { RootStackParamList } from '../../navigation/types';
import { signOutAndReset } from '../../services/sign-out';
import { adminSessionOf, renderWithProviders } from '../../test-support/render';
import { SettingsScreen } from '.';

jest.mock('../../services/sign-out', () => ({ signOutAndReset: jest.fn() }));
jest.mock('../../services/admin-session', () => ({
  ...jest.requireActual('../../services/admin-session'),
  changePassword: jest.fn(),
}));
const signOut = jest.mocked(signOutAndReset);

// The session the screen renders with, set by each test.
const session = createSessionStore();
const signedInAsAdmin = () => session.set(adminSessionOf('admin@tegalwaruh'));
beforeEach(() => session.set(visitorSession));

const Stack = createNativeStackNavigator<RootStackParamList>();
const NewSplash = () => <Text>new splash</Text>;
const AdminList = () => <Text>admin list</Text>;

function renderSettings(userName: string) {
  const ref = createRef<NavigationContainerRef<RootStackParamList>>();
  const Settings = () => <SettingsScreen userName={userName} />;
  renderWithProviders(
    <NavigationContainer ref={ref}>
      <Stack.Navigator initialRouteName="Dashboard" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Splash" component={NewSplash} />
        <Stack.Screen name="Dashboard" component={Settings} />
        <Stack.Screen name="AdminManagement" component={AdminList} />
      </Stack.Navigator>
    </NavigationContainer>,
    { session },
  );
  return ref;
}

const routeNames = (ref: ReturnType<typeof renderSettings>) =>
  ref.current?.getRootState()?.routes.map((route) => route.name);

describe('SettingsScreen profile card', () => {
  it.each([
    ['', 'Masyarakat Desa Tegalwaruh', 'M'],
    ['  Tamu  ', 'Masyarakat Desa Tegalwaruh', 'M'],
    ['Warga Tegalwaruh', 'Masyarakat Desa Tegalwaruh', 'M'],
    ['   ', 'Masyarakat Desa Tegalwaruh', 'M'],
    ['budi', 'budi', 'B'],
    [' sari@desa ', 'sari@desa', 'S'],
    // The visitor names are compared exactly: other spellings are personal names.
    ['tamu', 'tamu', 'T'],
  ])('a resident named %p reads %p with the letter %p', (userName, shown, initial) => {
    session.set(visitorSession);
    renderSettings(userName);
    expect(screen.getByTestId('settings.profile.name')).toHaveTextContent(shown, { exact: true });
    expect(screen.getByTestId('settings.profile.initial')).toHaveTextContent(initial, {
      exact: true,
    });
    expect(screen.getByText('Warga Tegalwaruh')).toBeOnTheScreen();
    expect(screen.queryByText('Administrator')).toBeNull();
    expect(screen.queryByTestId('settings.profile.shield')).toBeNull();
  });

  it('shows the shield and "Administrator" in an administrator session', () => {
    signedInAsAdmin();
    renderSettings(' admin@tegalwaruh ');
    expect(screen.getByTestId('settings.profile.name')).toHaveTextContent('admin@tegalwaruh', {
      exact: true,
    });
    expect(screen.getByTestId('settings.profile.shield')).toBeOnTheScreen();
    expect(screen.getByText('Administrator')).toBeOnTheScreen();
    expect(screen.queryByTestId('settings.profile.initial')).toBeNull();
    expect(screen.queryByText('Warga Tegalwaruh')).toBeNull();
  });
});

describe('SettingsScreen sections', () => {
  const adminOnly = ['Panel Admin', 'Kelola Admin', 'Pengaturan Akun', 'Ubah Password Admin'];

  it.each([
    [false, false],
    [true, true],
  ])('with isAdminLoggedIn %p shows the administrator parts: %p', (admin, shown) => {
    if (admin) signedInAsAdmin();
    renderSettings('budi');
    expect(screen.getByText('Pengaturan')).toBeOnTheScreen();
    expect(screen.getByText('Informasi & Lainnya')).toBeOnTheScreen();
    expect(screen.getByText('Tentang Tanduria')).toBeOnTheScreen();
    expect(screen.getByText('Versi 1.0.0')).toBeOnTheScreen();
    for (const text of adminOnly) {
      expect(screen.queryByText(text) !== null).toBe(shown);
    }
    expect(screen.queryByTestId('settings.logout') !== null).toBe(shown);
  });

  it('an account whose status could not be checked gets no administrator parts, and a sentence, until the answer arrives', () => {
    session.set(accountSession('unknown', 'uid-admin', 'admin@tegalwaruh.id'));
    renderSettings('admin@tegalwaruh');
    expect(screen.getByTestId('settings.admin-unknown')).toHaveTextContent(
      'Status admin akun ini belum dapat diperiksa karena tidak ada koneksi. Aplikasi akan mencoba lagi secara otomatis.',
    );
    for (const text of adminOnly) expect(screen.queryByText(text)).toBeNull();

    act(() => signedInAsAdmin());
    expect(screen.queryByTestId('settings.admin-unknown')).toBeNull();
    for (const text of adminOnly) expect(screen.getByText(text)).toBeOnTheScreen();
  });

  it('"Kelola Admin" opens the administrator list above the dashboard', () => {
    signedInAsAdmin();
    const ref = renderSettings('admin@tegalwaruh');
    fireEvent.press(screen.getByText('Kelola Admin'));
    expect(screen.getByText('admin list')).toBeOnTheScreen();
    expect(routeNames(ref)).toEqual(['Dashboard', 'AdminManagement']);
  });

  it('"Ubah Password Admin" opens the password dialog, only in a session', async () => {
    signedInAsAdmin();
    renderSettings('admin@tegalwaruh');
    // The session ended elsewhere: the administrator parts go at once, without a new screen.
    act(() => session.set(visitorSession));
    expect(screen.queryByText('Ubah Password Admin')).toBeNull();
    expect(screen.queryByTestId('settings.logout')).toBeNull();

    act(() => signedInAsAdmin());
    fireEvent.press(screen.getByText('Ubah Password Admin'));
    expect(
      await screen.findByText('Silakan masukkan password lama dan password baru Anda:'),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('password-dialog.cancel'));
    await act(() => jest.advanceTimersByTimeAsync(500));
    expect(screen.queryByText('Password Saat Ini')).toBeNull();
  });
});

describe('SettingsScreen about box', () => {
  beforeEach(() => {
    session.set(visitorSession);
  });

  it('shows the name, the version, the logo and the line, and closes again', async () => {
    renderSettings('budi');
    fireEvent.press(screen.getByText('Tentang Tanduria'));
    expect(screen.getByText('TANDURIA')).toBeOnTheScreen();
    expect(screen.getByText('1.0.0')).toBeOnTheScreen();
    expect(
      screen.getByText('Aplikasi Edukasi dan Pengolahan Lingkungan Tanduria.'),
    ).toBeOnTheScreen();
    expect(screen.getByTestId('settings.about.logo')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Tutup'));
    await act(() => jest.advanceTimersByTimeAsync(500));
    expect(screen.queryByText('TANDURIA')).toBeNull();
  });

  it('shows the leaf when the logo cannot be loaded', () => {
    renderSettings('budi');
    fireEvent.press(screen.getByText('Tentang Tanduria'));
    fireEvent(screen.getByTestId('settings.about.logo'), 'error', { nativeEvent: {} });
    // The leaf is decorative, hidden from screen readers.
    expect(
      screen.getByTestId('settings.about.leaf', { includeHiddenElements: true }),
    ).toBeOnTheScreen();
    expect(screen.queryByTestId('settings.about.logo')).toBeNull();
  });
});

describe('SettingsScreen sign-out', () => {
  beforeEach(() => {
    signedInAsAdmin();
    signOut.mockReset();
    signOut.mockImplementation(async (store) => {
      store?.set(signedOutSession);
      return true;
    });
  });

  it.each([
    ['"Batal"', () => fireEvent.press(screen.getByText('Batal'))],
    ['a tap outside', () => fireEvent.press(screen.getByLabelText('Tutup'))],
  ])('changes nothing when the dialog is left with %s', async (_how, leave) => {
    const ref = renderSettings('admin@tegalwaruh');
    fireEvent.press(screen.getByTestId('settings.logout'));
    expect(screen.getByText('Keluar Akun')).toBeOnTheScreen();
    expect(
      screen.getByText('Apakah Anda yakin ingin keluar dari akun Tanduria?'),
    ).toBeOnTheScreen();
    leave();
    await act(() => jest.advanceTimersByTimeAsync(500));
    expect(screen.queryByText('Keluar Akun')).toBeNull();

    expect(signOut).not.toHaveBeenCalled();
    expect(session.get().isAdminLoggedIn).toBe(true);
    expect(routeNames(ref)).toEqual(['Dashboard']);
  });

  it('signs out, says so and starts again at a new splash screen with no way back', async () => {
    const ref = renderSettings('admin@tegalwaruh');
    fireEvent.press(screen.getByTestId('settings.logout'));
    fireEvent.press(screen.getByText('Ya, Keluar'));
    await act(() => jest.advanceTimersByTimeAsync(50));

    expect(signOut).toHaveBeenCalledTimes(1);
    expect(session.get().currentUsername).toBe('Warga Tegalwaruh');
    expect(session.get().isAdminLoggedIn).toBe(false);
    expect(screen.getByText('Anda telah berhasil keluar.')).toBeOnTheScreen();
    expect(screen.getByText('new splash')).toBeOnTheScreen();
    expect(routeNames(ref)).toEqual(['Splash']);
  });
});
