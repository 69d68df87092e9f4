/**
 * Screen-test harness for the learning modules: the real category and module pages in a real
 * stack, under a stand-in dashboard that carries the home finder.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { useState } from 'react';
import { Animated, Text, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { TextController } from '../helpers/text-controller';
import type { RootScreenProps, RootStackParamList } from '../navigation/types';
import { theme } from '../theme/theme';
import { Icon } from '../widgets/icon';
import { CategoryDetailScreen } from '../screens/category-detail-screen';
import { CategoriesGrid } from '../screens/dashboard/module-finder';
import { SearchBar } from '../screens/dashboard/search-bar';
import { TutorialDetailScreen } from '../screens/tutorial-detail-screen';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** Loads the icon font up front, so icons do not redraw themselves in the middle of a test. */
export function loadIconFont(): Promise<void> {
  return Icon.loadFont();
}

/**
 * The home finder alone, as the dashboard wires it: the field's text in a controller. The tab the
 * route asks for is written out, for tests of the moves back to the dashboard.
 */
function FinderDashboard({ stagger, tab }: { stagger: Animated.Value; tab: string }) {
  const [controller] = useState(() => new TextController());
  return (
    <View testID="dashboard">
      <Text testID="dashboard.route-tab">{tab}</Text>
      <SearchBar controller={controller} />
      <CategoriesGrid controller={controller} stagger={stagger} />
    </View>
  );
}

type Route = { [K in keyof RootStackParamList]: { name: K; params?: RootStackParamList[K] } }[
  'Dashboard' | 'CategoryDetail' | 'TutorialDetail'];

/**
 * Renders the stack with `routes` already open on top of the dashboard. The grid's entrance
 * clock is `stagger`, at its end unless given.
 */
export function renderModuleStack(
  routes: readonly Route[] = [],
  stagger: Animated.Value = new Animated.Value(1),
) {
  const Dashboard = ({ route }: RootScreenProps<'Dashboard'>) => (
    <FinderDashboard stagger={stagger} tab={route.params?.tab ?? 'home'} />
  );
  const initialState = {
    index: routes.length,
    routes: [{ name: 'Dashboard' as const, params: { userName: 'Tamu' } }, ...routes],
  };
  return render(
    <SafeAreaProvider>
      <PaperProvider theme={theme}>
        <NavigationContainer initialState={initialState}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Dashboard" component={Dashboard} />
            <Stack.Screen
              name="CategoryDetail"
              component={CategoryDetailScreen}
              options={{ animation: 'none', presentation: 'transparentModal' }}
            />
            <Stack.Screen name="TutorialDetail" component={TutorialDetailScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </PaperProvider>
    </SafeAreaProvider>,
  );
}
