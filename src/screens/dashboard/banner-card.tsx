/** The banner card with the village's motto; it fades and slides in on the first appearance. */
import { memo } from 'react';
import { Animated, Image, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../theme/colors';
import { fontSizes, radii, spacing } from '../../theme/scales';
import { useTextScale } from '../../theme/text-scale';
import { villageBanner } from '../onboarding-banner';

export const MOTTO =
  '“Ayo jaga lingkungan kita demi menciptakan hidup yang bersih, sehat dan lestari”';

export interface BannerCardProps {
  /** 0 to 1 over the banner's entrance, already curved (ease-out). */
  fadeIn: Animated.AnimatedInterpolation<number> | Animated.Value;
  /** Downward displacement as a fraction of the card's height (0.15 to 0, ease-out-cubic). */
  slideIn: Animated.AnimatedInterpolation<number> | Animated.Value;
  height?: number;
}

export const BannerCard = memo(function BannerCard({
  fadeIn,
  slideIn,
  height = 150,
}: BannerCardProps) {
  // At large text the motto needs the card's whole width: the picture goes under it.
  const stacked = useTextScale() > 1.3;
  return (
    <Animated.View
      style={[
        styles.card,
        stacked && styles.stacked,
        {
          // Grows with the motto when the phone's text is large.
          minHeight: height,
          opacity: fadeIn,
          transform: [{ translateY: Animated.multiply(slideIn, height) }],
        },
      ]}
      testID="home.banner"
    >
      <View style={stacked ? styles.textStacked : styles.text}>
        <Text style={styles.motto}>{MOTTO}</Text>
      </View>
      <View style={stacked ? styles.pictureStacked : styles.picture}>
        <Image
          source={villageBanner}
          style={styles.image}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
      </View>
    </Animated.View>
  );
});

const MOTTO_LINE_HEIGHT = 21;

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    backgroundColor: colors.lightGreen,
    borderRadius: radii.panel,
    padding: spacing.xl,
    overflow: 'hidden',
  },
  text: { flex: 5, justifyContent: 'center', paddingRight: spacing.sm },
  motto: {
    color: colors.white,
    fontSize: fontSizes.label,
    fontWeight: '800',
    lineHeight: MOTTO_LINE_HEIGHT,
    textShadowColor: 'rgba(12, 56, 30, 0.45)',
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 3,
  },
  picture: { flex: 4 },
  stacked: { flexDirection: 'column', gap: spacing.ml },
  textStacked: { justifyContent: 'center' },
  pictureStacked: { height: 140 },
  image: { width: '100%', height: '100%' },
});
