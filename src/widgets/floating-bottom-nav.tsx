/**
 * The floating pill-shaped bottom bar with "Home", "Toko" and "Settings". The dashboard, the
 * category page and the module page each decide what a tap does.
 */
import { memo, useEffect, useRef } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '../theme/colors';
import { useTextScale } from '../theme/text-scale';
import { fontSizes, radii, spacing } from '../theme/scales';
import { Icon, type IconName } from './icon';

export interface FloatingBottomNavProps {
  currentIndex: number;
  onTap: (index: number) => void;
}

const ITEMS: readonly { icon: IconName; label: string; testID: string }[] = [
  { icon: 'home-outline', label: 'Home', testID: 'nav.home' },
  { icon: 'shopping-outline', label: 'Toko', testID: 'nav.toko' },
  { icon: 'cog-outline', label: 'Settings', testID: 'nav.settings' },
];

export const NAV_PILL_MS = 220;
export const NAV_ICON_MS = 200;
const ICON_SIZE = 24;
const ICON_SCALE = 1.15;
/** The largest label that fits a 92 px item: "Settings" in the heaviest weight. */
const LABEL_MAX_SCALE = 1.4;

export const FloatingBottomNav = memo(function FloatingBottomNav({
  currentIndex,
  onTap,
}: FloatingBottomNavProps) {
  const insets = useSafeAreaInsets();
  // At large text the items widen and grow as far as three fit beside each other on a narrow
  // phone, and their labels grow only as far as "Settings" still fits whole.
  const large = useTextScale() > 1.15;
  return (
    <View
      pointerEvents="box-none"
      style={[styles.anchor, { bottom: Math.max(insets.bottom, spacing.ml) + spacing.xs }]}
    >
      <View style={styles.bar} accessibilityRole="tablist" testID="nav.bar">
        {ITEMS.map((item, index) => (
          <NavItem
            key={item.label}
            index={index}
            icon={item.icon}
            label={item.label}
            testID={item.testID}
            selected={index === currentIndex}
            large={large}
            onTap={onTap}
          />
        ))}
      </View>
    </View>
  );
});

interface NavItemProps {
  index: number;
  icon: IconName;
  label: string;
  testID: string;
  selected: boolean;
  large: boolean;
  onTap: (index: number) => void;
}

const NavItem = memo(function NavItem({
  index,
  icon,
  label,
  testID,
  selected,
  large,
  onTap,
}: NavItemProps) {
  const pill = useRef(new Animated.Value(selected ? 1 : 0)).current;
  const grow = useRef(new Animated.Value(selected ? 1 : 0)).current;

  useEffect(() => {
    const to = selected ? 1 : 0;
    const run = Animated.parallel([
      Animated.timing(pill, {
        toValue: to,
        duration: NAV_PILL_MS,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: false,
      }),
      Animated.timing(grow, {
        toValue: to,
        duration: NAV_ICON_MS,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: false,
      }),
    ]);
    run.start();
    return () => run.stop();
  }, [selected, pill, grow]);

  // The muted green bar is too light for white: the other items are drawn in the seed's dark green.
  const tint = selected ? colors.nearBlackGreen : colors.seed;
  return (
    <Pressable
      onPress={() => onTap(index)}
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      // React Native for the web reads the selection from the ARIA property only.
      aria-selected={selected}
      accessibilityLabel={label}
      testID={testID}
      style={[styles.itemBox, large && styles.itemBoxLarge]}
    >
      <Animated.View
        style={[
          styles.itemPill,
          {
            backgroundColor: pill.interpolate({
              inputRange: [0, 1],
              outputRange: ['rgba(255, 255, 255, 0)', 'rgba(255, 255, 255, 1)'],
            }),
            marginVertical: pill.interpolate({ inputRange: [0, 1], outputRange: [6, 2] }),
            shadowOpacity: pill.interpolate({ inputRange: [0, 1], outputRange: [0, 0.18] }),
            elevation: pill.interpolate({ inputRange: [0, 1], outputRange: [0, 3] }),
          },
        ]}
      >
        <Animated.View
          style={{
            transform: [
              { scale: grow.interpolate({ inputRange: [0, 1], outputRange: [1, ICON_SCALE] }) },
            ],
          }}
        >
          <Icon name={icon} size={ICON_SIZE} color={tint} />
        </Animated.View>
        <Animated.Text
          style={[styles.label, { color: tint, fontWeight: selected ? '900' : '400' }]}
          numberOfLines={1}
          maxFontSizeMultiplier={LABEL_MAX_SCALE}
        >
          {label}
        </Animated.Text>
      </Animated.View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  anchor: {
    position: 'absolute',
    left: 0,
    right: 0,
    alignItems: 'center',
    zIndex: 10,
    elevation: 10,
  },
  bar: {
    flexDirection: 'row',
    backgroundColor: colors.mutedGreen,
    borderRadius: radii.pill,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xs,
    gap: spacing.s,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 8,
  },
  itemBox: { width: 84, height: 60 },
  itemBoxLarge: { width: 92, height: 68 },
  itemPill: {
    flex: 1,
    borderRadius: radii.pill,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: spacing.hairline,
    shadowColor: '#000',
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  label: { fontSize: fontSizes.caption, marginTop: spacing.hairline },
});
