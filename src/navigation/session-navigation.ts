/** Navigation moves that several screens share. */
import { CommonActions, StackActions } from '@react-navigation/native';

import type { DashboardTab } from './route-table';

interface Dispatcher {
  dispatch(
    action: ReturnType<typeof CommonActions.reset> | ReturnType<typeof StackActions.popTo>,
  ): void;
}

/** Clears the whole history and shows a new splash screen as its only screen. */
export function restartAtSplash(navigation: Dispatcher): void {
  navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Splash' }] }));
}

/** Closes every page above the dashboard and shows its tab `tab`. */
export function openDashboardTab(navigation: Dispatcher, tab: DashboardTab): void {
  navigation.dispatch(StackActions.popTo('Dashboard', { tab }, { merge: true }));
}
