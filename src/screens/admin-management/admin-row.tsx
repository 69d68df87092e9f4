/** One administrator account: the avatar, the name with "Anda" for the signed-in one, the e-mail. */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Card, IconButton, Text } from 'react-native-paper';

import type { AdminUser } from '../../services/admin-service';
import { colors } from '../../theme/colors';
import { circle, fontSizes, radii, spacing } from '../../theme/scales';
import { Icon } from '../../widgets/icon';
import { iconButtonTarget } from '../../theme/touch';

export const AdminRow = memo(function AdminRow({
  user,
  isMaster,
  isYou,
  canDelete,
  onDelete,
}: {
  user: AdminUser;
  isMaster: boolean;
  isYou: boolean;
  canDelete: boolean;
  onDelete: (user: AdminUser) => void;
}) {
  return (
    <Card mode="contained" style={styles.row}>
      <View style={styles.rowInner} testID={`admins.row.${user.username}`}>
        <View style={[styles.avatar, isMaster ? styles.avatarMaster : styles.avatarOther]}>
          {isMaster ? (
            <Icon
              name="shield-account"
              size={24}
              color={colors.amberBrown}
              accessibilityLabel="Admin utama"
              testID="admins.shield"
            />
          ) : (
            <Icon name="account-cog" size={24} color={colors.darkGreen} />
          )}
        </View>
        <View style={styles.rowText}>
          <View style={styles.titleLine}>
            <Text style={styles.username} numberOfLines={1}>
              {user.username}
            </Text>
            {isYou ? (
              <View style={styles.youBadge} testID="admins.you">
                <Text style={styles.youText}>Anda</Text>
              </View>
            ) : null}
          </View>
          <Text style={styles.email} numberOfLines={1}>
            {user.email}
          </Text>
        </View>
        {canDelete ? (
          <IconButton
            icon="delete-outline"
            iconColor={colors.red}
            accessibilityLabel={`Hapus ${user.username}`}
            style={iconButtonTarget}
            onPress={() => onDelete(user)}
            testID="admins.delete"
          />
        ) : null}
      </View>
    </Card>
  );
});

const AVATAR = 44;

const styles = StyleSheet.create({
  row: { backgroundColor: colors.white, borderRadius: radii.xl },
  rowInner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.l,
    paddingVertical: spacing.m,
    paddingLeft: spacing.l,
    paddingRight: spacing.xs,
    minHeight: 68,
  },
  avatar: circle(AVATAR),
  avatarMaster: { backgroundColor: colors.paleAmber },
  avatarOther: { backgroundColor: colors.lightGreen },
  rowText: { flex: 1, gap: spacing.hairline },
  titleLine: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  username: {
    flexShrink: 1,
    fontWeight: '800',
    fontSize: fontSizes.label,
    color: colors.darkGreen,
  },
  youBadge: {
    backgroundColor: colors.blue,
    borderRadius: radii.pill,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.hairline,
  },
  youText: { color: colors.white, fontSize: fontSizes.tag, fontWeight: '800' },
  email: { color: colors.grey, fontSize: fontSizes.small },
});
