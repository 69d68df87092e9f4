/** The settings tab's sections: a heading, a white panel, and tiles that open something. */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { colors } from '../../theme/colors';
import { fontSizes, radii, spacing } from '../../theme/scales';
import { Icon, type IconName } from '../../widgets/icon';

export function SectionHeader({ text }: { text: string }) {
  return <Text style={styles.sectionHeader}>{text}</Text>;
}

/** A white rounded panel holding a column of tiles. */
export function SettingsContainer({ children }: { children: ReactNode }) {
  return <View style={styles.container}>{children}</View>;
}

export function SettingTile({
  icon,
  title,
  subtitle,
  onPress,
  iconColor = colors.darkGreen,
  testID,
}: {
  icon: IconName;
  title: string;
  subtitle: string;
  onPress: () => void;
  iconColor?: string;
  testID?: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={({ pressed }) => [styles.tile, pressed && styles.tilePressed]}
      testID={testID}
    >
      <View style={[styles.tileIcon, { backgroundColor: `${iconColor}1F` }]}>
        <Icon name={icon} size={22} color={iconColor} />
      </View>
      <View style={styles.tileText}>
        <Text style={styles.tileTitle}>{title}</Text>
        <Text style={styles.tileSubtitle}>{subtitle}</Text>
      </View>
      <Icon name="chevron-right" size={22} color={colors.grey} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  sectionHeader: {
    marginTop: spacing.xxxl,
    marginBottom: spacing.sm,
    marginLeft: spacing.xs,
    fontSize: fontSizes.small,
    fontWeight: '800',
    color: colors.darkGreen,
  },
  container: { backgroundColor: colors.white, borderRadius: radii.xl, overflow: 'hidden' },
  tile: { flexDirection: 'row', alignItems: 'center', gap: spacing.l, padding: spacing.l },
  tilePressed: { backgroundColor: colors.paleGreen },
  tileIcon: {
    width: 40,
    height: 40,
    borderRadius: radii.m,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileText: { flex: 1, gap: spacing.hairline },
  tileTitle: { fontSize: fontSizes.label, fontWeight: '700', color: colors.darkGreen },
  tileSubtitle: { fontSize: fontSizes.small, color: colors.grey },
});
