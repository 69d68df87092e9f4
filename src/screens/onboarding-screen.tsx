/** The welcome screen: the logo, the banner picture in a circle and "Masuk". */
import { Image, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppConfig } from '../app-config';
import { enterApp } from '../navigation/app-entry';
import type { RootScreenProps } from '../navigation/types';
import { markWelcomePassed } from '../navigation/welcome-pass';
import { colors } from '../theme/colors';
import { fontSizes, spacing } from '../theme/scales';
import { LogoDisc } from '../widgets/logo-disc';
import { PillButton } from '../widgets/pill-button';
import { villageBanner } from './onboarding-banner';

export function OnboardingScreen({ navigation }: RootScreenProps<'Onboarding'>) {
  const { width, height } = useWindowDimensions();
  const circle = Math.min(width * 0.78, height * 0.45, 420);

  const enter = () => {
    markWelcomePassed();
    if (AppConfig.isAdmin) {
      // The administrator edition signs in before it shows the dashboard.
      navigation.replace('SignIn');
      return;
    }
    enterApp(navigation);
  };

  return (
    <SafeAreaView style={styles.page} testID="onboarding">
      <View style={styles.brand}>
        <LogoDisc size={44} />
        <Text style={styles.name}>TANDURIA</Text>
      </View>
      <View style={[styles.circle, { width: circle, height: circle, borderRadius: circle / 2 }]}>
        <Image
          source={villageBanner}
          style={styles.banner}
          resizeMode="cover"
          accessibilityIgnoresInvertColors
        />
      </View>
      <PillButton
        label="Masuk"
        onPress={enter}
        background={colors.amber}
        color={colors.seed}
        height={56}
        fontSize={fontSizes.lead}
        fontWeight="800"
        style={styles.button}
        testID="onboarding.masuk"
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: colors.seed,
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: spacing.huge,
    paddingHorizontal: spacing.xxxl,
  },
  brand: { flexDirection: 'row', alignItems: 'center', gap: spacing.ml },
  name: { color: colors.white, fontSize: fontSizes.title, fontWeight: '900', letterSpacing: 3 },
  circle: { overflow: 'hidden', backgroundColor: colors.lightGreen },
  banner: { width: '100%', height: '100%' },
  button: { alignSelf: 'stretch' },
});
