/** The root stack. Splash, welcome and dashboard share one address, so replacing one by the
 * next never leaves a browser history entry to go back to. */
import { NavigationContainer, type LinkingOptions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { lazy, Suspense } from 'react';

import { AppConfig } from '../app-config';
import { CategoryDetailScreen } from '../screens/category-detail-screen';
import { DashboardScreen } from '../screens/dashboard';
import { OnboardingScreen } from '../screens/onboarding-screen';
import { SplashScreen } from '../screens/splash-screen';
import { TutorialDetailScreen } from '../screens/tutorial-detail-screen';
import { navigationTheme } from '../theme/theme';
import type { RootStackParamList } from './types';

const Stack = createNativeStackNavigator<RootStackParamList>();

// Administrator screens load only in the administrator edition, on first use.
const SignInScreen = lazy(() =>
  import('../screens/sign-in-screen').then((m) => ({ default: m.SignInScreen })),
);
const AdminManagementScreen = lazy(() =>
  import('../screens/admin-management-screen').then((m) => ({
    default: m.AdminManagementScreen,
  })),
);

const linking: LinkingOptions<RootStackParamList> = {
  prefixes: ['tanduria://'],
  // Every start goes through the splash screen, whatever address the page was loaded at.
  getInitialURL: () => null,
  config: {
    screens: {
      Splash: '',
      Onboarding: '',
      SignIn: 'masuk',
      Dashboard: '',
      CategoryDetail: 'kategori/:title',
      TutorialDetail: 'modul/:category/:index',
      AdminManagement: 'kelola-admin',
    },
  },
};

export function RootNavigator() {
  return (
    <NavigationContainer
      theme={navigationTheme}
      linking={linking}
      documentTitle={{ formatter: () => 'Tanduria' }}
    >
      <Suspense fallback={null}>
        <Stack.Navigator initialRouteName="Splash" screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Splash" component={SplashScreen} />
          <Stack.Screen name="Onboarding" component={OnboardingScreen} />
          <Stack.Screen name="Dashboard" component={DashboardScreen} />
          <Stack.Screen
            name="CategoryDetail"
            component={CategoryDetailScreen}
            options={{ animation: 'none' }}
          />
          <Stack.Screen name="TutorialDetail" component={TutorialDetailScreen} />
          {AppConfig.isAdmin ? (
            <>
              <Stack.Screen name="SignIn" component={SignInScreen} />
              <Stack.Screen name="AdminManagement" component={AdminManagementScreen} />
            </>
          ) : null}
        </Stack.Navigator>
      </Suspense>
    </NavigationContainer>
  );
}
