/** Navigation moves that several screens share. */
import { CommonActions, StackActions } from '@react-navigation/native';

interface Dispatcher {
  dispatch(
    action: ReturnType<typeof CommonActions.reset> | ReturnType<typeof StackActions.popToTop>,
  ): void;
}

/** Clears the whole history and shows a new splash screen as its only screen. */
export function restartAtSplash(navigation: Dispatcher): void {
  navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Splash' }] }));
}

/** Closes every page above the first page of the stack (the dashboard). */
export function popToDashboard(navigation: Dispatcher): void {
  navigation.dispatch(StackActions.popToTop());
}
