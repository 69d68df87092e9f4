import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';

import { AppConfig, resetSession } from '../../app-config';
import type { RootStackParamList } from '../../navigation/types';
import { signOutAndReset } from '../../services/sign-out';
import { renderWithProviders } from '../../test-support/render';
import { SettingsScreen } from '.';

jest.mock('../../services/sign-out', () => ({ signOutAndReset: jest.fn() }));
jest.mock('../../services/admin-session', () => ({
  ...jest.requireActual('../../services/admin-session'),
  changePassword: jest.fn(),
}));
// The dialog itself, without the loading on demand that the web build does.
jest.mock('./lazy-change-password-dialog', () => ({
  LazyChangePasswordDialog: jest.requireActual('./change-password-dialog').ChangePasswordDialog,
}));
const signOut = jest.mocked(signOutAndReset);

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
        <Stack.Screen name="Dashboard" component={Settings} initialParams={{ userName }} />
        <Stack.Screen name="AdminManagement" component={AdminList} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return ref;
}

const routeNames = (ref: ReturnType<typeof renderSettings>) =>
  ref.current?.getRootState()?.routes.map((route) => route.name);

describe('SettingsScreen profile card', () => {
  afterEach(() => {
    AppConfig.isAdminLoggedIn = false;
  });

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
    AppConfig.isAdminLoggedIn = false;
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
    AppConfig.isAdminLoggedIn = true;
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
  ])('with isAdminLoggedIn %p shows the administrator parts: %p', (session, shown) => {
    AppConfig.isAdminLoggedIn = session;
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

  it('"Kelola Admin" opens the administrator list above the dashboard', () => {
    AppConfig.isAdminLoggedIn = true;
    const ref = renderSettings('admin@tegalwaruh');
    fireEvent.press(screen.getByText('Kelola Admin'));
    expect(screen.getByText('admin list')).toBeOnTheScreen();
    expect(routeNames(ref)).toEqual(['Dashboard', 'AdminManagement']);
  });

  it('"Ubah Password Admin" opens the password dialog, only in a session', async () => {
    AppConfig.isAdminLoggedIn = true;
    renderSettings('admin@tegalwaruh');
    // The session ended while the tab was built: the tile does nothing.
    AppConfig.isAdminLoggedIn = false;
    fireEvent.press(screen.getByText('Ubah Password Admin'));
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(screen.queryByText('Password Saat Ini')).toBeNull();

    AppConfig.isAdminLoggedIn = true;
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
    AppConfig.isAdminLoggedIn = false;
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
    AppConfig.isAdminLoggedIn = true;
    AppConfig.currentUsername = 'admin@tegalwaruh';
    signOut.mockReset();
    signOut.mockImplementation(async () => resetSession());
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
    expect(AppConfig.isAdminLoggedIn).toBe(true);
    expect(routeNames(ref)).toEqual(['Dashboard']);
  });

  it('signs out, says so and starts again at a new splash screen with no way back', async () => {
    const ref = renderSettings('admin@tegalwaruh');
    fireEvent.press(screen.getByTestId('settings.logout'));
    fireEvent.press(screen.getByText('Ya, Keluar'));
    await act(() => jest.advanceTimersByTimeAsync(50));

    expect(signOut).toHaveBeenCalledTimes(1);
    expect(AppConfig.currentUsername).toBe('Warga Tegalwaruh');
    expect(AppConfig.isAdminLoggedIn).toBe(false);
    expect(screen.getByText('Anda telah berhasil keluar.')).toBeOnTheScreen();
    expect(screen.getByText('new splash')).toBeOnTheScreen();
    expect(routeNames(ref)).toEqual(['Splash']);
  });
});
