/**
 * The dashboard: the home, store and settings tabs, kept alive side by side (each keeps its
 * scroll position and state), behind the floating bottom bar. The home tab is drawn first; the
 * other two, and the first query of the product list, follow once its entrance has played. It
 * may be drawn out of sight before it is opened (while the splash holds); the entrance waits for
 * it to be opened.
 */
import { useNavigationState } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { AppConfig } from '../../app-config';
import { TextController } from '../../helpers/text-controller';
import { DASHBOARD_TABS, tabIndex } from '../../navigation/route-table';
import type { RootScreenProps } from '../../navigation/types';
import { useSession } from '../../scope/session';
import { UnsentWritesQuestion } from '../../scope/unsent-writes-question';
import { colors } from '../../theme/colors';
import { FloatingBottomNav } from '../../widgets/floating-bottom-nav';
import { MessageLiftScope } from '../../widgets/messenger';
import { curvedRange, nativeDriver } from '../../widgets/motion';
import { skipsRendering } from '../../widgets/kept-hidden';
import { TabShownContext } from '../../widgets/tab-shown';
import { SettingsScreen } from '../settings';
import { TokoScreen } from '../toko';
import { HomeBody } from './home-body';

export const BANNER_MS = 800;
export const STAGGER_MS = 1000;
export const STAGGER_DELAY_MS = 200;

export function DashboardScreen({ route, navigation }: RootScreenProps<'Dashboard'>) {
  const userName = useSession().currentUsername;
  // The tab named by the route, which the address follows (an address of the store, a shared
  // product's too, names the store tab).
  const routeTab = route.params?.tab ?? 'home';
  const [selectedIndex, setSelectedIndex] = useState(() => tabIndex(routeTab));
  const [shownTab, setShownTab] = useState(routeTab);
  if (routeTab !== shownTab) {
    // Back or forward in the browser, or a link, asked for another tab.
    setShownTab(routeTab);
    setSelectedIndex(tabIndex(routeTab));
  }
  // The search text lives in its controller; only the search bar and the grid redraw on a
  // keystroke. The query is the text lower-cased, worked out where it is used.
  const [searchController] = useState(() => new TextController());
  const [staggerController] = useState(() => new Animated.Value(0));
  const [bannerController] = useState(() => new Animated.Value(0));
  const { bannerFadeIn, bannerSlideIn } = useMemo(
    () => ({
      // Curves are sampled into the ranges: the native driver ignores an interpolation's easing.
      bannerFadeIn: bannerController.interpolate(
        curvedRange({ from: 0, to: 1, curve: Easing.out(Easing.ease) }),
      ),
      bannerSlideIn: bannerController.interpolate(
        curvedRange({ from: 0.15, to: 0, curve: Easing.out(Easing.cubic) }),
      ),
    }),
    [bannerController],
  );

  // One drawn ahead is not among the stack's pages until it is opened.
  const opened = useNavigationState((state) => state.routes.some(({ key }) => key === route.key));
  const settled = useEntranceClocks(bannerController, staggerController, opened);
  // The store and settings tabs are drawn once the entrance has played, or at once when chosen:
  // the home tab's first frame and its entrance have the phone to themselves.
  const [visited, setVisited] = useState<readonly number[]>([0]);
  const drawn = (index: number) => settled || visited.includes(index) || index === selectedIndex;
  const choose = useCallback(
    (index: number) => {
      setSelectedIndex(index);
      setVisited((tabs) => (tabs.includes(index) ? tabs : [...tabs, index]));
      // The tab's address replaces the dashboard's: moving between tabs is not a step back.
      navigation.setParams({ tab: DASHBOARD_TABS[index].tab });
    },
    [navigation],
  );

  useEffect(() => () => searchController.dispose(), [searchController]);

  // The same elements on every render: a keystroke in the home search redraws the home tab only.
  const toko = useMemo(() => <TokoScreen />, []);
  const settings = useMemo(() => <SettingsScreen userName={userName} />, [userName]);

  const home = (
    <HomeBody
      userName={userName}
      productsWanted={settled}
      searchController={searchController}
      stagger={staggerController}
      bannerFadeIn={bannerFadeIn}
      bannerSlideIn={bannerSlideIn}
    />
  );

  return (
    <View style={styles.page} testID="dashboard">
      <Tab visible={selectedIndex === 0} testID="dashboard.tab.home">
        {home}
      </Tab>
      <Tab visible={selectedIndex === 1} testID="dashboard.tab.toko">
        {drawn(1) ? toko : null}
      </Tab>
      <Tab visible={selectedIndex === 2} testID="dashboard.tab.settings">
        {drawn(2) ? settings : null}
      </Tab>
      <FloatingBottomNav currentIndex={selectedIndex} onTap={choose} />
      {AppConfig.isAdmin ? <UnsentWritesQuestion /> : null}
    </View>
  );
}

/**
 * Banner first, 800 ms from its first frame once opened; the grid's clock 200 ms later, for
 * one second, only while the dashboard is still there. Neither runs again for the life of the
 * dashboard. True once the grid's clock has run out.
 */
function useEntranceClocks(banner: Animated.Value, stagger: Animated.Value, opened: boolean) {
  const [settled, setSettled] = useState(false);
  const [started, setStarted] = useState(false);
  if (opened && !started) setStarted(true);
  useEffect(() => {
    if (!started) return;
    let alive = true;
    let delay: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      if (!alive) return;
      Animated.timing(banner, {
        toValue: 1,
        duration: BANNER_MS,
        easing: Easing.linear,
        useNativeDriver: nativeDriver,
      }).start();
      delay = setTimeout(() => {
        if (!alive) return;
        Animated.timing(stagger, {
          toValue: 1,
          duration: STAGGER_MS,
          easing: Easing.linear,
          useNativeDriver: nativeDriver,
        }).start(({ finished }) => {
          if (alive && finished) setSettled(true);
        });
      }, STAGGER_DELAY_MS);
    });
    return () => {
      alive = false;
      cancelAnimationFrame(frame);
      if (delay) clearTimeout(delay);
      stagger.stopAnimation();
      banner.stopAnimation();
    };
  }, [banner, stagger, started]);
  return settled;
}

/** A tab that stays mounted while hidden: invisible, out of the way of touches and readers. */
function Tab({
  visible,
  children,
  testID,
}: {
  visible: boolean;
  children: ReactNode;
  testID: string;
}) {
  return (
    <View
      style={[StyleSheet.absoluteFill, visible ? styles.shown : styles.hidden]}
      pointerEvents={visible ? 'auto' : 'none'}
      accessibilityElementsHidden={!visible}
      importantForAccessibility={visible ? 'auto' : 'no-hide-descendants'}
      aria-hidden={!visible}
      testID={testID}
    >
      <TabShownContext.Provider value={visible}>
        <MessageLiftScope active={visible}>{children}</MessageLiftScope>
      </TabShownContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.paleGreen },
  shown: { opacity: 1, zIndex: 1 },
  // A hidden tab is also not laid out or painted on the web.
  hidden: { opacity: 0, zIndex: 0, ...skipsRendering },
});
