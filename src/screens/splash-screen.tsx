/**
 * The first screen, and the one both sign-outs return to: the logo and name for two seconds
 * (on the web counted from the page shell's first paint of them), then the welcome screen (nobody signed in) or straight on to the dashboard, or to the page the
 * app was opened at. While the logo is held, the session is decided and the dashboard drawn out
 * of sight, so that it appears at once after the hold or the welcome screen's "Masuk" (a cheap
 * phone needs up to a second to draw it).
 */
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppConfig } from '../app-config';
import { enterApp, mayPassWelcome, readStartDestination } from '../navigation/app-entry';
import { appScreens } from '../navigation/app-screens-chunk';
import { remainingHold } from '../navigation/splash-hold';
import type { RootScreenProps } from '../navigation/types';
import { decideSession } from '../services/session-decision';
import { colors } from '../theme/colors';
import { fontSizes, radii, spacing } from '../theme/scales';
import { LogoDisc } from '../widgets/logo-disc';

export const SPLASH_DELAY_MS = 2000;

export function SplashScreen({ navigation }: RootScreenProps<'Splash'>) {
  const focused = useIsFocused();
  const shownRef = useRef(true);
  useEffect(() => {
    shownRef.current = focused;
  }, [focused]);

  useEffect(() => {
    let mounted = true;
    const isShown = () => mounted && shownRef.current;
    const hold = remainingHold(SPLASH_DELAY_MS);
    // Who is signed in is worked out while the logo is held, so the next screen follows the hold
    // at once instead of after another round of work on a slow phone.
    const decided = Promise.all([decideSession(), readStartDestination()]);
    if (!AppConfig.isAdmin) drawDashboardAhead(navigation, decided, isShown, Date.now() + hold);
    // The wait is not cancelled when the screen goes away; the move checks first.
    setTimeout(async () => {
      if (!isShown()) return;
      const [decision] = await decided;
      if (!isShown()) return;
      if (decision.kind === 'signedIn' || mayPassWelcome()) {
        enterApp(navigation);
      } else {
        navigation.replace('Onboarding');
      }
    }, hold);
    return () => {
      mounted = false;
    };
  }, [navigation]);

  return (
    <View style={styles.page} testID="splash">
      <LogoDisc size={120} />
      <Text style={styles.name}>TANDURIA</Text>
      {AppConfig.isAdmin ? (
        <View style={styles.pill}>
          <Text style={styles.pillText}>PANEL PENGELOLA DESA</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Left of the hold, at least, for the dashboard to be drawn ahead: a slow phone, busy, takes most
 * of a second to draw it, and the hold must not last longer for it.
 */
const DRAW_AHEAD_MS = 1000;

/**
 * The dashboard, drawn out of sight with the session it shows once its code is there and the
 * session is decided, while enough of the hold is left; the welcome screen's "Masuk" or the end
 * of the hold then shows it as it is. A failed load is left to the dashboard's own screen, which
 * tries again when it is opened. Not in the administrator edition, which signs in first: its
 * dashboard drawn now would be a visitor's, drawn again with the administrator's controls.
 */
function drawDashboardAhead(
  navigation: RootScreenProps<'Splash'>['navigation'],
  decided: Promise<unknown>,
  isShown: () => boolean,
  holdEnds: number,
) {
  Promise.all([decided, appScreens.load()]).then(
    () => {
      if (isShown() && holdEnds - Date.now() >= DRAW_AHEAD_MS) navigation.preload('Dashboard');
    },
    () => {},
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: colors.seed,
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: {
    marginTop: spacing.xxxl,
    color: colors.white,
    fontSize: fontSizes.hero,
    fontWeight: '900',
    letterSpacing: 4,
  },
  pill: {
    marginTop: spacing.xl,
    backgroundColor: colors.gold,
    borderRadius: radii.pill,
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.s,
  },
  pillText: { color: colors.seed, fontWeight: '800', fontSize: fontSizes.small, letterSpacing: 1 },
});
