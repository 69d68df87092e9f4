import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';

import {
  createSessionStore,
  signedOutSession,
  visitorSession,
} from '../../services/account-session';
import type { RootStackParamList } from '../../navigation/types';
import { signOutAndReset } from '../../services/sign-out';
import { adminSessionOf, renderWithProviders } from '../../test-support/render';
import { HomeHeader } from './home-header';

jest.mock('../../services/sign-out', () => ({ signOutAndReset: jest.fn() }));
const signOut = jest.mocked(signOutAndReset);
const session = createSessionStore(visitorSession);

const Stack = createNativeStackNavigator<RootStackParamList>();
const Home = () => <HomeHeader userName="admin@tegalwaruh" />;
const Splash = () => <Text>new splash</Text>;

function renderHeader() {
  const ref = createRef<NavigationContainerRef<RootStackParamList>>();
  renderWithProviders(
    <NavigationContainer ref={ref}>
      <Stack.Navigator initialRouteName="Dashboard" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Splash" component={Splash} />
        <Stack.Screen name="Dashboard" component={Home} />
      </Stack.Navigator>
    </NavigationContainer>,
    { session },
  );
  return ref;
}

describe('HomeHeader in an administrator session', () => {
  beforeEach(() => {
    session.set(adminSessionOf('admin@tegalwaruh'));
    signOut.mockReset();
    signOut.mockImplementation(async (store) => {
      store?.set(signedOutSession);
      return true;
    });
  });

  it('shows the badge and the sign-out button', () => {
    renderHeader();
    expect(screen.getByText('ADMIN')).toBeOnTheScreen();
    expect(screen.getByText('admin@tegalwaruh')).toBeOnTheScreen();
    expect(screen.getByLabelText('Keluar Akun Admin')).toBeOnTheScreen();
  });

  it('changes nothing when the dialog is answered with "Batal"', async () => {
    renderHeader();
    fireEvent.press(screen.getByTestId('home.header.logout'));
    expect(screen.getByText('Apakah Anda yakin ingin keluar dari sesi Admin?')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Batal'));
    await act(() => jest.advanceTimersByTimeAsync(500));
    expect(signOut).not.toHaveBeenCalled();
    expect(session.get().isAdminLoggedIn).toBe(true);
  });

  it('signs out, says so and starts again at a new splash screen with no way back', async () => {
    const ref = renderHeader();
    fireEvent.press(screen.getByTestId('home.header.logout'));
    fireEvent.press(screen.getByText('Ya, Keluar'));
    await act(() => jest.advanceTimersByTimeAsync(50));

    expect(signOut).toHaveBeenCalledTimes(1);
    expect(session.get().currentUsername).toBe('Warga Tegalwaruh');
    expect(session.get().isAdminLoggedIn).toBe(false);
    expect(screen.getByText('Anda telah keluar dari akun admin.')).toBeOnTheScreen();
    expect(screen.getByText('new splash')).toBeOnTheScreen();
    expect(ref.current?.getRootState()?.routes.map((r) => r.name)).toEqual(['Splash']);
  });
});
