/**
 * The first screen, and the one both sign-outs return to: the logo and name for two seconds
 * (on the web counted from the page shell's first paint of them), then the welcome screen (nobody signed in) or straight on to the dashboard, or to the page the
 * app was opened at.
 */
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppConfig } from '../app-config';
import { enterApp, mayPassWelcome, readStartDestination } from '../navigation/app-entry';
import { remainingHold } from '../navigation/splash-hold';
import type { RootScreenProps } from '../navigation/types';
import { decideSession } from '../services/session-decision';
import { colors } from '../theme/colors';
import { fontSizes } from '../theme/scales';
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
    // The wait is not cancelled when the screen goes away; the decision checks first.
    setTimeout(async () => {
      if (!mounted || !shownRef.current) return;
      const [decision] = await Promise.all([decideSession(), readStartDestination()]);
      if (!mounted || !shownRef.current) return;
      if (decision.kind === 'signedIn' || mayPassWelcome()) {
        enterApp(navigation);
      } else {
        navigation.replace('Onboarding');
      }
    }, remainingHold(SPLASH_DELAY_MS));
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

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: colors.seed,
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: {
    marginTop: 24,
    color: colors.white,
    fontSize: fontSizes.hero,
    fontWeight: '900',
    letterSpacing: 4,
  },
  pill: {
    marginTop: 16,
    backgroundColor: colors.gold,
    borderRadius: 999,
    paddingHorizontal: 16,
    paddingVertical: 6,
  },
  pillText: { color: colors.seed, fontWeight: '800', fontSize: fontSizes.small, letterSpacing: 1 },
});
