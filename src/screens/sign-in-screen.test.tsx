import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';

import { AppError } from '../helpers/failure';
import { adminSignInPause } from '../helpers/sign-in-pause';
import type { RootStackParamList } from '../navigation/types';
import { signInAdmin, SIGN_IN_MESSAGES } from '../services/admin-session';
import { renderWithProviders } from '../test-support/render';
import { SignInScreen } from './sign-in-screen';

jest.mock('../services/admin-session', () => ({
  ...jest.requireActual('../services/admin-session'),
  signInAdmin: jest.fn(),
}));
const signIn = jest.mocked(signInAdmin);

const Stack = createNativeStackNavigator<RootStackParamList>();

// The dashboard reads the name from the session, not from its route.
const DashboardOf = () => <Text>dashboard</Text>;

function renderSignIn() {
  const ref = createRef<NavigationContainerRef<RootStackParamList>>();
  renderWithProviders(
    <NavigationContainer ref={ref}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="SignIn" component={SignInScreen} />
        <Stack.Screen name="Dashboard" component={DashboardOf} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return ref;
}

async function submit(username: string, password: string) {
  fireEvent.changeText(screen.getByTestId('sign-in.username'), username);
  fireEvent.changeText(screen.getByTestId('sign-in.password'), password);
  fireEvent.press(screen.getByTestId('sign-in.submit'));
  await act(() => jest.advanceTimersByTimeAsync(10));
}

describe('SignInScreen', () => {
  beforeEach(() => {
    signIn.mockReset();
    adminSignInPause.succeeded();
  });

  it('hides the password until the eye is pressed', () => {
    renderSignIn();
    const password = () => screen.getByTestId('sign-in.password');
    expect(password().props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByTestId('sign-in.eye'));
    expect(password().props.secureTextEntry).toBe(false);
  });

  it.each([
    ['', 'rahasia1'],
    ['   ', 'rahasia1'],
    ['admin@tegalwaruh', ''],
  ])('refuses %p / %p without asking the back end', async (username, password) => {
    renderSignIn();
    await submit(username, password);
    expect(signIn).not.toHaveBeenCalled();
    expect(screen.getByTestId('sign-in.problem')).toHaveTextContent('Semua kolom harus diisi.');
  });

  it('signs in with the trimmed user name and replaces itself with the dashboard', async () => {
    signIn.mockResolvedValue('admin@tegalwaruh');
    const ref = renderSignIn();
    await submit('  admin@tegalwaruh ', ' rahasia ');

    expect(signIn).toHaveBeenCalledWith('admin@tegalwaruh', ' rahasia ');
    expect(await screen.findByText('dashboard')).toBeOnTheScreen();
    expect(ref.current?.getRootState()?.routes.map((route) => route.name)).toEqual(['Dashboard']);
  });

  it.each([
    [new AppError(SIGN_IN_MESSAGES.wrongCredentials), 'Username atau password salah.'],
    [new AppError(SIGN_IN_MESSAGES.notAdmin), 'Akun ini tidak terdaftar sebagai admin.'],
    [new Error('tak terduga'), 'Error: tak terduga'],
  ])('on %p says %p and stays, ready for another try', async (failure, message) => {
    signIn.mockRejectedValue(failure);
    renderSignIn();
    await submit('admin@tegalwaruh', 'salah');

    expect(screen.getByTestId('sign-in.problem')).toHaveTextContent(message, { exact: true });
    expect(screen.getByTestId('sign-in.submit')).toBeEnabled();
    expect(screen.getByTestId('sign-in.password').props.value).toBe('salah');
  });

  it('shows the ring and takes no second press while signing in', async () => {
    signIn.mockReturnValue(new Promise(() => {}));
    renderSignIn();
    await submit('admin@tegalwaruh', 'rahasia');
    expect(screen.getByTestId('sign-in.busy')).toBeOnTheScreen();
    expect(screen.getByTestId('sign-in.submit')).toBeDisabled();
    fireEvent.press(screen.getByTestId('sign-in.submit'));
    expect(signIn).toHaveBeenCalledTimes(1);
  });

  it('after three refused sign-ins in a row makes the next attempts wait a growing pause', async () => {
    signIn.mockRejectedValue(new AppError(SIGN_IN_MESSAGES.wrongCredentials));
    renderSignIn();
    for (let i = 0; i < 3; i++) await submit('admin@tegalwaruh', `tebakan${i}`);
    expect(signIn).toHaveBeenCalledTimes(3);

    const problem = () => screen.getByTestId('sign-in.problem');
    await submit('admin@tegalwaruh', 'tebakan3');
    expect(signIn).toHaveBeenCalledTimes(3);
    expect(problem()).toHaveTextContent(
      'Terlalu banyak percobaan masuk yang gagal. Coba lagi dalam 5 detik.',
    );

    await act(() => jest.advanceTimersByTimeAsync(5000));
    await submit('admin@tegalwaruh', 'tebakan4');
    expect(signIn).toHaveBeenCalledTimes(4);
    expect(problem()).toHaveTextContent('Username atau password salah.');

    // The fourth failure in a row doubles the pause.
    await act(() => jest.advanceTimersByTimeAsync(9000));
    await submit('admin@tegalwaruh', 'tebakan5');
    expect(signIn).toHaveBeenCalledTimes(4);
    expect(problem()).toHaveTextContent('Coba lagi dalam 1 detik.', { exact: false });
  });

  it('counts only refused user names and passwords, and a sign-in that works starts afresh', async () => {
    renderSignIn();
    signIn.mockRejectedValue(new AppError(SIGN_IN_MESSAGES.offline));
    for (let i = 0; i < 3; i++) await submit('admin@tegalwaruh', 'rahasia');
    signIn.mockRejectedValue(new AppError(SIGN_IN_MESSAGES.wrongCredentials));
    for (let i = 0; i < 2; i++) await submit('admin@tegalwaruh', 'salah');
    signIn.mockResolvedValueOnce('admin@tegalwaruh');
    await submit('admin@tegalwaruh', 'rahasia');
    expect(await screen.findByText('dashboard')).toBeOnTheScreen();

    // The count starts afresh: two more refusals still cost no pause.
    screen.unmount();
    renderSignIn();
    for (let i = 0; i < 2; i++) await submit('admin@tegalwaruh', 'salah');
    expect(adminSignInPause.remainingMs()).toBe(0);
  });
});
