/** The settings tab's profile card: the avatar and the shown name above the role badge. */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { isVisitorName } from '../../app-config';
import { colors } from '../../theme/colors';
import { circle, fontSizes, radii, spacing } from '../../theme/scales';
import { Icon } from '../../widgets/icon';

const VISITOR_DISPLAY_NAME = 'Masyarakat Desa Tegalwaruh';

/** The name the profile card shows: trimmed, or the village's residents for a visitor name. */
/** Beside the avatar the name grows only as far as "Masyarakat" fits a narrow phone. */
const NAME_MAX_SCALE = 1.6;

export function profileName(userName: string): string {
  const trimmed = userName.trim();
  return isVisitorName(trimmed) ? VISITOR_DISPLAY_NAME : trimmed;
}

export function ProfileCard({ userName, isAdmin }: { userName: string; isAdmin: boolean }) {
  const name = profileName(userName);
  return (
    <View style={styles.card} testID="settings.profile">
      {isAdmin ? (
        <View style={[styles.avatar, styles.avatarAdmin]} testID="settings.profile.shield">
          <Icon name="shield-account" size={32} color={colors.amberBrown} />
        </View>
      ) : (
        <View style={[styles.avatar, styles.avatarResident]}>
          <Text style={styles.initial} testID="settings.profile.initial">
            {name.charAt(0).toUpperCase()}
          </Text>
        </View>
      )}
      <View style={styles.cardText}>
        {/* Words wrap on two lines; a name without spaces (an administrator's) cannot wrap
            without breaking, so it keeps one line and ends in an ellipsis when long. */}
        <Text
          style={styles.name}
          numberOfLines={/\s/.test(name) ? 2 : 1}
          maxFontSizeMultiplier={NAME_MAX_SCALE}
          testID="settings.profile.name"
        >
          {name}
        </Text>
        {isAdmin ? (
          <View style={[styles.badge, styles.badgeAdmin]}>
            <Icon name="check-decagram" size={14} color={colors.amberBrown} />
            <Text style={[styles.badgeText, styles.badgeTextAdmin]}>Administrator</Text>
          </View>
        ) : (
          <View style={[styles.badge, styles.badgeResident]}>
            <Text style={[styles.badgeText, styles.badgeTextResident]}>Warga Tegalwaruh</Text>
          </View>
        )}
      </View>
    </View>
  );
}

const AVATAR = 60;

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xl,
    padding: spacing.xl,
    borderRadius: radii.panel,
    backgroundColor: colors.white,
    shadowColor: colors.seed,
    shadowOpacity: 0.08,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 3 },
    elevation: 2,
  },
  avatar: circle(AVATAR),
  avatarResident: { backgroundColor: colors.lightGreen },
  avatarAdmin: { backgroundColor: colors.paleAmber },
  initial: { fontSize: fontSizes.title, fontWeight: '800', color: colors.darkGreen },
  cardText: { flex: 1, gap: spacing.s, alignItems: 'flex-start' },
  name: { fontSize: fontSizes.lead, fontWeight: '800', color: colors.darkGreen },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    borderRadius: radii.pill,
    paddingHorizontal: spacing.m,
    paddingVertical: spacing.badge,
  },
  badgeResident: { backgroundColor: colors.paleGreen },
  badgeAdmin: {
    backgroundColor: colors.paleAmber,
    borderWidth: 1,
    borderColor: colors.amberBorder,
  },
  badgeText: { fontSize: fontSizes.caption, fontWeight: '700' },
  badgeTextResident: { color: colors.darkGreen },
  badgeTextAdmin: { color: colors.amberBrown },
});
