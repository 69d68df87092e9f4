import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking, Text } from 'react-native';

import { AppConfig, AppMode } from '../app-config';
import { accountSession, appSession, visitorSession } from '../services/account-session';
import { publicWebUrl } from '../config/deployment';
import { OnboardingScreen } from '../screens/onboarding-screen';
import { SplashScreen } from '../screens/splash-screen';
import { decideSession, type SessionDecision } from '../services/session-decision';
import { renderWithProviders } from '../test-support/render';
import { openWhileRunning, resetAppEntryForTests } from './app-entry';
import { restartAtSplash } from './session-navigation';
import type { RootStackParamList } from './types';
import { markWelcomePassed, welcomePassed } from './welcome-pass';

jest.mock('../services/session-decision', () => ({ decideSession: jest.fn() }));
jest.mock('./welcome-pass', () => ({ welcomePassed: jest.fn(), markWelcomePassed: jest.fn() }));
const decide = jest.mocked(decideSession);
const passed = jest.mocked(welcomePassed);
const initialUrl = jest.spyOn(Linking, 'getInitialURL');

const Stack = createNativeStackNavigator<RootStackParamList>();
const Page = ({ route }: { route: { name: string; params?: object } }) => (
  <Text>
    {route.name} {JSON.stringify(route.params ?? {})}
  </Text>
);

const ID = 'Xq3bT9kLmN0pR2sV4wYz';

function renderApp() {
  const ref = createNavigationContainerRef<RootStackParamList>();
  renderWithProviders(
    <NavigationContainer ref={ref}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Splash" component={SplashScreen} />
        <Stack.Screen name="Onboarding" component={OnboardingScreen} />
        <Stack.Screen name="SignIn" component={Page} />
        <Stack.Screen name="Dashboard" component={Page} />
        <Stack.Screen name="CategoryDetail" component={Page} />
        <Stack.Screen name="TutorialDetail" component={Page} />
        <Stack.Screen name="AdminManagement" component={Page} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return ref;
}

type Ref = ReturnType<typeof renderApp>;
const rootRoutes = (ref: Ref) => (ref.getRootState() as NavigationState<RootStackParamList>).routes;
const stack = (ref: Ref) =>
  rootRoutes(ref).map((route) =>
    route.params === undefined ? [route.name] : [route.name, route.params],
  );

/** The splash's two seconds and its decision. */
const pastSplash = () => act(() => jest.advanceTimersByTimeAsync(2000));

beforeEach(() => {
  resetAppEntryForTests();
  decide.mockReset().mockResolvedValue({ kind: 'visitor' });
  passed.mockReset().mockReturnValue(false);
  jest.mocked(markWelcomePassed).mockReset();
  initialUrl.mockReset().mockResolvedValue(null);
  AppConfig.mode = AppMode.user;
  appSession.set(visitorSession);
});

const kompos = 'Kompos Kotoran Hewan';
const komposPage = ['CategoryDetail', { title: kompos, imagePath: 'assets/images/cat_kompos.png' }];

describe('the page the app was opened at', () => {
  it.each<[string, string, unknown[][]]>([
    [
      'a module page',
      'tanduria://modul/Kompos%20Kotoran%20Hewan/0',
      [['Dashboard', {}], komposPage, ['TutorialDetail', { category: kompos, index: 0 }]],
    ],
    [
      'a category',
      'tanduria://kategori/PHBS',
      [
        ['Dashboard', {}],
        ['CategoryDetail', { title: 'PHBS', imagePath: 'assets/images/cat_phbs.png' }],
      ],
    ],
    [
      'a product, by the public web address',
      `${publicWebUrl}/toko/${ID}`,
      [['Dashboard', { tab: 'toko', storeLink: { kind: 'product', id: ID } }]],
    ],
    [
      'a store address that names no product',
      'tanduria://toko/..%2Fadmins',
      [['Dashboard', { tab: 'toko', storeLink: { kind: 'unavailable' } }]],
    ],
    ['no page of the app', 'tanduria://tidak-ada', [['Dashboard', {}]]],
    ['another host', 'https://contoh.test/toko/' + ID, [['Dashboard', {}]]],
  ])('opens after the welcome screen on a first visit: %s', async (_name, url, routes) => {
    initialUrl.mockResolvedValue(url);
    const ref = renderApp();
    await pastSplash();
    expect(stack(ref)).toEqual([['Onboarding']]);

    fireEvent.press(screen.getByText('Masuk'));
    expect(markWelcomePassed).toHaveBeenCalled();
    expect(stack(ref)).toEqual(routes);
  });

  it('opens straight after the session check once the welcome screen was passed', async () => {
    passed.mockReturnValue(true);
    initialUrl.mockResolvedValue('tanduria://modul/Kompos%20Kotoran%20Hewan/0');
    const ref = renderApp();
    await act(() => jest.advanceTimersByTimeAsync(1999));
    expect(stack(ref)).toEqual([['Splash']]);
    await act(() => jest.advanceTimersByTimeAsync(1));

    expect(decide).toHaveBeenCalledTimes(1);
    expect(stack(ref)).toEqual([
      ['Dashboard', {}],
      komposPage,
      ['TutorialDetail', { category: kompos, index: 0 }],
    ]);
  });

  it('still shows the welcome screen for a start at no page', async () => {
    passed.mockReturnValue(true);
    const ref = renderApp();
    await pastSplash();
    expect(stack(ref)).toEqual([['Onboarding']]);
  });

  it('opens straight for a signed-in account, under its name', async () => {
    decide.mockResolvedValue({ kind: 'signedIn', userName: 'sari@desa' } as SessionDecision);
    initialUrl.mockResolvedValue(`tanduria://toko/${ID}`);
    const ref = renderApp();
    await pastSplash();
    expect(stack(ref)).toEqual([
      ['Dashboard', { tab: 'toko', storeLink: { kind: 'product', id: ID } }],
    ]);
  });

  it('is used once: a sign-out starts again with the welcome screen and the dashboard', async () => {
    passed.mockReturnValue(true);
    initialUrl.mockResolvedValue('tanduria://kategori/PHBS');
    const ref = renderApp();
    await pastSplash();
    expect(stack(ref)).toHaveLength(2);

    act(() => restartAtSplash(ref));
    await pastSplash();
    expect(stack(ref)).toEqual([['Onboarding']]);
    fireEvent.press(screen.getByText('Masuk'));
    expect(stack(ref)).toEqual([['Dashboard', {}]]);
  });

  it('waits for the sign-in in the administrator edition, which alone opens its pages', async () => {
    AppConfig.mode = AppMode.admin;
    passed.mockReturnValue(true);
    initialUrl.mockResolvedValue('tanduria://kelola-admin');
    const ref = renderApp();
    await pastSplash();
    expect(stack(ref)).toEqual([['Onboarding']]);
    fireEvent.press(screen.getByText('Masuk'));
    expect(stack(ref)).toEqual([['SignIn']]);
  });

  it.each([
    ['in an administrator session', true, [['Dashboard', {}], ['AdminManagement']]],
    ['in no other', false, [['Dashboard', {}]]],
  ])('opens the administrators page %s', async (_name, isAdmin, routes) => {
    decide.mockImplementation(async () => {
      appSession.set(isAdmin ? accountSession('admin', 'uid', 'admin.id') : visitorSession);
      return { kind: 'signedIn', userName: 'admin' };
    });
    initialUrl.mockResolvedValue('tanduria://kelola-admin');
    const ref = renderApp();
    await pastSplash();
    expect(stack(ref)).toEqual(routes);
  });
});

describe('a link that reaches the running app', () => {
  it('opens above the dashboard, which keeps its place', async () => {
    decide.mockResolvedValue({ kind: 'signedIn', userName: 'sari@desa' } as SessionDecision);
    const ref = renderApp();
    await pastSplash();
    const dashboardKey = rootRoutes(ref)[0].key;

    act(() => openWhileRunning(ref, 'modul/PHBS/0'));
    expect(stack(ref)).toEqual([
      ['Dashboard', {}],
      ['CategoryDetail', { title: 'PHBS', imagePath: 'assets/images/cat_phbs.png' }],
      ['TutorialDetail', { category: 'PHBS', index: 0 }],
    ]);
    act(() => openWhileRunning(ref, `toko/${ID}`));
    expect(stack(ref)).toEqual([
      ['Dashboard', { tab: 'toko', storeLink: { kind: 'product', id: ID } }],
    ]);
    expect(rootRoutes(ref)[0].key).toBe(dashboardKey);
  });

  it('is kept while the welcome screen waits, and opened by "Masuk"', async () => {
    const ref = renderApp();
    await pastSplash();
    act(() => openWhileRunning(ref, `toko/${ID}`));
    expect(stack(ref)).toEqual([['Onboarding']]);
    fireEvent.press(screen.getByText('Masuk'));
    expect(stack(ref)).toEqual([
      ['Dashboard', { tab: 'toko', storeLink: { kind: 'product', id: ID } }],
    ]);
  });
});
