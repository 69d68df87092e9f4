/*
 * Renders the dashboard in a real native stack and checks its tabs, its header name, the order of
 * its entrance and what waits for that entrance. The tests advance the clock by hand and recognise
 * the animations by the durations passed to `Animated.timing`: 800 ms for the banner, 1000 ms for
 * the grid. A shared navigation ref lets them change route params, preload the screen or replace
 * it from outside, and a fake product stream tells when the list is opened.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  StackActions,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Animated, View } from 'react-native';

import { Product } from '../../models/product-model';
import { visitorSession } from '../../services/account-session';
import type { RootStackParamList } from '../../navigation/types';
import { productStream, renderWithProviders, testFactories } from '../../test-support/render';
import { DashboardScreen } from './index';

const Stack = createNativeStackNavigator<RootStackParamList>();
const navigation = createNavigationContainerRef<RootStackParamList>();

/**
 * `params` become the route's initial params, so they count only for the first render; later
 * changes go through the `navigation` ref. The name replaces the one in the visitor session and
 * leaves the rest of that session as it is.
 */
function renderDashboard(
  userName = 'Tamu',
  params: NonNullable<RootStackParamList['Dashboard']> = {},
  factories = testFactories(),
) {
  return renderWithProviders(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Dashboard" component={DashboardScreen} initialParams={params} />
      </Stack.Navigator>
    </NavigationContainer>,
    { factories, session: { ...visitorSession, currentUsername: userName } },
  );
}

/**
 * The name serves as the id too, so products in one list need different names.
 */
const product = (name: string) =>
  new Product({ id: name, name, price: 1000, stock: 1, description: '', transactionLinks: [] });

/** The entrance: the banner from the first frame, the grid's clock 200 ms later for 1 s. */
const playEntrance = () => act(() => jest.advanceTimersByTime(1300));
/**
 * Asks whether something has been drawn at all, shown or not. Queries can leave out hidden
 * elements, which would make a tab drawn behind another look absent.
 */
const inTree = (id: string) => screen.queryByTestId(id, { includeHiddenElements: true }) !== null;

/**
 * Throws when the tab is not in the tree, so a `false` in the lists below means built but hidden.
 * The strict comparison also makes a missing `aria-hidden` count as not visible.
 */
const visible = (id: string) =>
  screen.getByTestId(id, { includeHiddenElements: true }).props['aria-hidden'] === false;

describe('DashboardScreen', () => {
  it('builds all three tabs at once and shows only the selected one', () => {
    renderDashboard();
    const tabs = ['dashboard.tab.home', 'dashboard.tab.toko', 'dashboard.tab.settings'];
    expect(tabs.map(visible)).toEqual([true, false, false]);

    fireEvent.press(screen.getByTestId('nav.toko'));
    expect(tabs.map(visible)).toEqual([false, true, false]);
    // Pressing the tab that is already selected must change nothing.
    fireEvent.press(screen.getByTestId('nav.toko'));
    expect(tabs.map(visible)).toEqual([false, true, false]);
    fireEvent.press(screen.getByTestId('nav.settings'));
    expect(tabs.map(visible)).toEqual([false, false, true]);
  });

  // Clearing the link leaves the visitor on the home tab they chose; only the arrival of a new
  // link moves them to the store again.
  it('opens on the store tab for a store address, also one that arrives later', () => {
    renderDashboard('Tamu', { tab: 'toko', storeLink: { kind: 'list' } });
    const tabs = ['dashboard.tab.home', 'dashboard.tab.toko', 'dashboard.tab.settings'];
    expect(tabs.map(visible)).toEqual([false, true, false]);

    fireEvent.press(screen.getByTestId('nav.home'));
    act(() => navigation.setParams({ storeLink: undefined }));
    expect(tabs.map(visible)).toEqual([true, false, false]);
    act(() => navigation.setParams({ tab: 'toko', storeLink: { kind: 'product', id: 'abc' } }));
    expect(tabs.map(visible)).toEqual([false, true, false]);
  });

  it('keeps the search text of the home tab while another tab is shown', () => {
    renderDashboard();
    fireEvent.changeText(screen.getByTestId('home.search'), 'Kompos');
    fireEvent.press(screen.getByTestId('nav.settings'));
    fireEvent.press(screen.getByTestId('nav.home'));
    expect(screen.getByTestId('home.search')).toHaveDisplayValue('Kompos');
  });

  // The name is compared exactly, without trimming: "Tamu" hides it, while " Tamu" with a leading
  // space is shown like any other name.
  it.each([
    ['Warga Tegalwaruh', false],
    ['Tamu', false],
    ['', false],
    [' Tamu', true],
    ['sari@desa', true],
  ])('header with the name %p shows it: %p', (userName, shown) => {
    renderDashboard(userName);
    expect(screen.queryByTestId('home.header.name') !== null).toBe(shown);
    expect(screen.queryByText('ADMIN')).toBeNull();
    expect(screen.queryByLabelText('Keluar Akun Admin')).toBeNull();
  });

  it('starts the banner after the first frame and the grid clock 200 ms later, once', () => {
    // The spy only records; the real animations still run. It is restored at the end of the test
    // so that later tests do not count these calls.
    const timing = jest.spyOn(Animated, 'timing');
    renderDashboard();
    const durations = () => timing.mock.calls.map(([, config]) => config.duration);
    act(() => jest.advanceTimersByTime(20));
    expect(durations()).toContain(800);
    expect(durations()).not.toContain(1000);
    // 220 ms have now passed: the banner started within the first 20, and the grid's 200 ms delay
    // is over.
    act(() => jest.advanceTimersByTime(200));
    expect(durations().filter((d) => d === 1000)).toHaveLength(1);
    fireEvent.press(screen.getByTestId('nav.toko'));
    fireEvent.press(screen.getByTestId('nav.home'));
    act(() => jest.advanceTimersByTime(2000));
    // Two calls in all, one for each duration: leaving the home tab and coming back must not
    // replay the entrance.
    expect(durations().filter((d) => d === 800 || d === 1000)).toHaveLength(2);
    timing.mockRestore();
  });

  // Preloading draws the dashboard while Onboarding stays on display. Even 3 s later no entrance
  // may have started, or it would be over before anyone saw it; the replace brings the screen
  // forward, and then the usual 20 ms and 200 ms steps follow.
  it('plays its entrance only once it is opened, when it was drawn ahead out of sight', () => {
    const timing = jest.spyOn(Animated, 'timing');
    renderWithProviders(
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Onboarding" component={View} />
          <Stack.Screen name="Dashboard" component={DashboardScreen} />
        </Stack.Navigator>
      </NavigationContainer>,
      { session: visitorSession },
    );
    const entrance = () =>
      timing.mock.calls.map(([, config]) => config.duration).filter((d) => d === 800 || d === 1000);
    act(() => navigation.preload('Dashboard'));
    act(() => jest.advanceTimersByTime(3000));
    expect(inTree('dashboard')).toBe(true);
    expect(entrance()).toEqual([]);

    act(() => navigation.dispatch(StackActions.replace('Dashboard')));
    act(() => jest.advanceTimersByTime(20));
    expect(entrance()).toEqual([800]);
    act(() => jest.advanceTimersByTime(200));
    expect(entrance()).toEqual([800, 1000]);
    timing.mockRestore();
  });

  // Unmounts in the gap between the two starts, when the banner is running and the grid is still
  // waiting. The pending delay must end with the screen.
  it('never starts the grid clock once the dashboard is gone', () => {
    const timing = jest.spyOn(Animated, 'timing');
    const view = renderDashboard();
    act(() => jest.advanceTimersByTime(20));
    view.unmount();
    act(() => jest.advanceTimersByTime(500));
    expect(timing.mock.calls.map(([, config]) => config.duration)).not.toContain(1000);
    timing.mockRestore();
  });

  // Pressing settings draws that tab straight away, but the store was not asked for and stays
  // undrawn until the entrance is over.
  it('draws the store and settings tabs once the entrance has played, or at once when chosen', () => {
    renderDashboard();
    expect([inTree('toko'), inTree('settings.scroll')]).toEqual([false, false]);
    fireEvent.press(screen.getByTestId('nav.settings'));
    expect([inTree('toko'), inTree('settings.scroll')]).toEqual([false, true]);
    playEntrance();
    expect([inTree('toko'), inTree('settings.scroll')]).toEqual([true, true]);
  });

  it('opens the product list only once the entrance has played', () => {
    const stream = productStream();
    renderDashboard('Tamu', {}, testFactories({ source: stream.source }));
    // The grid starts after about 200 ms and runs for 1000, so at 1000 ms the entrance is still
    // playing and the stream must be unopened. The next 1300 ms take it past the end.
    act(() => jest.advanceTimersByTime(1000));
    expect(stream.opened()).toBe(0);
    playEntrance();
    expect(stream.opened()).toBe(1);
  });

  it('widens the showcase as the home tab is scrolled to its end, saying so at the end', () => {
    const stream = productStream();
    renderDashboard('Tamu', {}, testFactories({ source: stream.source }));
    playEntrance();
    // Describes a list with more products to fetch and no fetch under way, the state in which
    // reaching the end should ask for more. The mock replaces the fetch, so the test sees the
    // request and no new products arrive.
    const window = { more: true, widening: false, widen: jest.fn(), read: jest.fn() };
    act(() => stream.emit([product('Kopi'), product('Madu')], undefined, window));
    expect(
      screen.getByTestId('home.products.more', { includeHiddenElements: true }),
    ).toHaveTextContent('Memuat produk lainnya…');
    // The footer already reads as loading before this event; the single `widen` call comes from
    // the event itself.
    fireEvent(screen.getByTestId('home.scroll', { includeHiddenElements: true }), 'endReached');
    expect(window.widen).toHaveBeenCalledTimes(1);
  });
});
