import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';

import { AppConfig, AppMode } from '../app-config';
import type { RootStackParamList } from '../navigation/types';
import { decideSession } from '../services/session-decision';
import { renderWithProviders } from '../test-support/render';
import { SplashScreen } from './splash-screen';

jest.mock('../services/session-decision', () => ({ decideSession: jest.fn() }));
const decide = jest.mocked(decideSession);

const Stack = createNativeStackNavigator<RootStackParamList>();

const Welcome = () => <Text>welcome</Text>;
// The dashboard reads the name from the session, not from its route.
const Dashboard = () => <Text>dashboard</Text>;

function renderStack() {
  const ref = createRef<NavigationContainerRef<RootStackParamList>>();
  renderWithProviders(
    <NavigationContainer ref={ref}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Splash" component={SplashScreen} />
        <Stack.Screen name="Onboarding" component={Welcome} />
        <Stack.Screen name="Dashboard" component={Dashboard} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return ref;
}

const routeNames = (ref: ReturnType<typeof renderStack>) =>
  ref.current?.getRootState()?.routes.map((route) => route.name);

describe('SplashScreen', () => {
  beforeEach(() => {
    decide.mockReset();
    AppConfig.mode = AppMode.user;
  });

  it('shows the name for two seconds, then replaces itself with the welcome screen', async () => {
    decide.mockResolvedValue({ kind: 'visitor' });
    const ref = renderStack();
    expect(screen.getByText('TANDURIA')).toBeOnTheScreen();
    expect(screen.queryByText('PANEL PENGELOLA DESA')).toBeNull();

    await act(() => jest.advanceTimersByTimeAsync(1999));
    expect(decide).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTimeAsync(1));

    expect(await screen.findByText('welcome')).toBeOnTheScreen();
    expect(routeNames(ref)).toEqual(['Onboarding']);
  });

  it('goes straight to the dashboard with the derived name of a signed-in account', async () => {
    decide.mockResolvedValue({ kind: 'signedIn', userName: 'sari@desa' });
    const ref = renderStack();
    await act(() => jest.advanceTimersByTimeAsync(2000));

    expect(await screen.findByText('dashboard')).toBeOnTheScreen();
    expect(routeNames(ref)).toEqual(['Dashboard']);
  });

  it('shows the administrator badge in the administrator edition', () => {
    AppConfig.mode = AppMode.admin;
    renderStack();
    expect(screen.getByText('PANEL PENGELOLA DESA')).toBeOnTheScreen();
  });

  it('decides nothing once it is no longer shown', async () => {
    decide.mockResolvedValue({ kind: 'visitor' });
    const ref = renderStack();
    act(() => {
      ref.current?.navigate('Dashboard', {});
    });
    await act(() => jest.advanceTimersByTimeAsync(2500));

    expect(decide).not.toHaveBeenCalled();
    expect(routeNames(ref)).toEqual(['Splash', 'Dashboard']);
  });
});
