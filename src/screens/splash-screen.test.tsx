import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, screen } from '@testing-library/react-native';
import { createRef, useEffect } from 'react';
import { Text } from 'react-native';

import { AppConfig, AppMode } from '../app-config';
import { appScreens } from '../navigation/app-screens-chunk';
import type { RootStackParamList } from '../navigation/types';
import { decideSession } from '../services/session-decision';
import { renderWithProviders } from '../test-support/render';
import { SplashScreen } from './splash-screen';

jest.mock('../services/session-decision', () => ({ decideSession: jest.fn() }));
const decide = jest.mocked(decideSession);
jest.mock('../navigation/app-screens-chunk', () => ({ appScreens: { load: jest.fn() } }));
const loadLaterScreens = jest.mocked(appScreens.load);

const Stack = createNativeStackNavigator<RootStackParamList>();

const Welcome = () => <Text>welcome</Text>;
const dashboardMounts = jest.fn();
// The dashboard reads the name from the session, not from its route.
const Dashboard = () => {
  useEffect(() => dashboardMounts(), []);
  return <Text>dashboard</Text>;
};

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
    dashboardMounts.mockReset();
    // The later screens' code, there at once.
    loadLaterScreens.mockReset().mockResolvedValue({} as never);
    AppConfig.mode = AppMode.user;
  });

  it('shows the name for two seconds, then replaces itself with the welcome screen', async () => {
    decide.mockResolvedValue({ kind: 'visitor' });
    const ref = renderStack();
    expect(screen.getByText('TANDURIA')).toBeOnTheScreen();
    expect(screen.queryByText('PANEL PENGELOLA DESA')).toBeNull();

    await act(() => jest.advanceTimersByTimeAsync(1999));
    expect(screen.queryByText('welcome')).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(1));

    expect(await screen.findByText('welcome')).toBeOnTheScreen();
    expect(routeNames(ref)).toEqual(['Onboarding']);
  });

  it.each([
    ['nobody is signed in', { kind: 'visitor' } as const, 'welcome'],
    ['an account is signed in', { kind: 'signedIn', userName: 'sari@desa' } as const, 'dashboard'],
  ])('has decided who is signed in when the hold ends, when %s', async (_case, decision, next) => {
    // The decision takes most of the hold on a slow phone (the stored sign-in, Auth's code).
    decide.mockImplementation(
      () => new Promise((resolve) => setTimeout(() => resolve(decision), 1500)),
    );
    renderStack();
    await act(() => jest.advanceTimersByTimeAsync(2000));

    expect(screen.getByText(next)).toBeOnTheScreen();
  });

  it('draws the dashboard out of sight while it holds, and shows that one after the hold', async () => {
    decide.mockResolvedValue({ kind: 'signedIn', userName: 'sari@desa' });
    const ref = renderStack();
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(dashboardMounts).toHaveBeenCalledTimes(1);
    expect(routeNames(ref)).toEqual(['Splash']);

    await act(() => jest.advanceTimersByTimeAsync(1900));
    expect(routeNames(ref)).toEqual(['Dashboard']);
    expect(dashboardMounts).toHaveBeenCalledTimes(1);
  });

  it('draws no dashboard ahead when its code comes in the last moments of the hold', async () => {
    decide.mockResolvedValue({ kind: 'visitor' });
    loadLaterScreens.mockImplementation(
      () => new Promise((resolve) => setTimeout(() => resolve({} as never), 1600)),
    );
    renderStack();
    await act(() => jest.advanceTimersByTimeAsync(1900));
    expect(dashboardMounts).not.toHaveBeenCalled();
  });

  it('draws no dashboard ahead in the administrator edition', async () => {
    AppConfig.mode = AppMode.admin;
    decide.mockResolvedValue({ kind: 'visitor' });
    renderStack();
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(dashboardMounts).not.toHaveBeenCalled();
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

  it('moves nowhere once it is no longer shown', async () => {
    decide.mockResolvedValue({ kind: 'visitor' });
    const ref = renderStack();
    act(() => {
      ref.current?.navigate('Dashboard', {});
    });
    await act(() => jest.advanceTimersByTimeAsync(2500));

    expect(routeNames(ref)).toEqual(['Splash', 'Dashboard']);
  });
});
