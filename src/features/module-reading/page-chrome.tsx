/**
 * Pieces the category page and the module page share: the top row with its round back button,
 * the bottom bar's page rules, and the open-book placeholder for a module without a picture.
 */
import { useNavigation } from '@react-navigation/native';
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { DASHBOARD_TABS } from '../../navigation/route-table';
import { openDashboardTab } from '../../navigation/session-navigation';
import { colors } from '../../theme/colors';
import { circle, spacing } from '../../theme/scales';
import { FloatingBottomNav } from '../../widgets/floating-bottom-nav';
import { Icon } from '../../widgets/icon';
import { TOUCH_TARGET } from '../../theme/touch';

/** The round back button and the page's title on one line. */
export const PageTopRow = memo(function PageTopRow({
  title,
  onBack,
  titleSize,
  titleWeight,
  testIDPrefix,
}: {
  title: string;
  onBack: () => void;
  titleSize: number;
  titleWeight: '700' | '800';
  /** `category` or `tutorial`: gives `<prefix>.back` and `<prefix>.title`. */
  testIDPrefix: string;
}) {
  return (
    <View style={styles.topRow}>
      <Pressable
        onPress={onBack}
        style={({ pressed }) => [styles.backButton, pressed && styles.backButtonPressed]}
        hitSlop={6}
        accessibilityRole="button"
        accessibilityLabel="Kembali"
        testID={`${testIDPrefix}.back`}
      >
        <Icon name="arrow-left" size={24} color={colors.darkGreen} />
      </Pressable>
      <Text
        style={[styles.title, { fontSize: titleSize, fontWeight: titleWeight }]}
        numberOfLines={1}
        ellipsizeMode="tail"
        accessibilityRole="header"
        testID={`${testIDPrefix}.title`}
      >
        {title}
      </Text>
    </View>
  );
});

/**
 * The floating bottom bar as the category and module pages use it: each item opens that tab of
 * the dashboard, closing every page above it. The learning pages belong to the home tab, so
 * "Home" is highlighted.
 */
export const PageBottomNav = memo(function PageBottomNav() {
  const navigation = useNavigation();
  const onTap = useCallback(
    (index: number) => openDashboardTab(navigation, DASHBOARD_TABS[index].tab),
    [navigation],
  );
  return <FloatingBottomNav currentIndex={HOME_INDEX} onTap={onTap} />;
});

const HOME_INDEX = 0;

/** A light green area with an open book in its middle, for a module without a picture. */
export function OpenBookPlaceholder({
  size = 48,
  style,
  testID,
}: {
  size?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return (
    <View style={[styles.placeholder, style]} testID={testID}>
      <Icon name="book-open-page-variant" size={size} color={colors.darkGreen} />
    </View>
  );
}

/** Room left at the end of a page's scrolling content for the floating bottom bar. */
export const BOTTOM_BAR_SPACE = 110;
/** Widest a page's content grows on large screens. */
export const MAX_CONTENT_WIDTH = 640;

const TOP_ROW_MIN_HEIGHT = 56;

const styles = StyleSheet.create({
  topRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.ml,
    minHeight: TOP_ROW_MIN_HEIGHT,
  },
  backButton: {
    ...circle(TOUCH_TARGET),
    backgroundColor: colors.white,
    shadowColor: colors.seed,
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  backButtonPressed: { backgroundColor: colors.lightGreen },
  title: { flex: 1, color: colors.darkGreen },
  placeholder: {
    backgroundColor: colors.lightGreen,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
