/**
 * The home tab's header: the app's name, the signed-in name and the administrator sign-out.
 *
 * The two groups sit at the two ends of one line while both fit whole; on a narrow screen (or
 * with large text) the signed-in name and the sign-out move to a line of their own, still at the
 * end, so neither the "ADMIN" mark nor the name is ever drawn over the other.
 */
import { memo, useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { IconButton, Tooltip } from 'react-native-paper';

import { isVisitorName } from '../../app-config';
import { useSignOutAnswer } from '../../navigation/use-sign-out';
import { useSession } from '../../scope/session';
import { colors } from '../../theme/colors';
import { fontSizes, radii, spacing } from '../../theme/scales';
import { ConfirmDialog } from '../../widgets/confirm-dialog';
import { iconButtonTarget, TOUCH_TARGET } from '../../theme/touch';

export const HomeHeader = memo(function HomeHeader({ userName }: { userName: string }) {
  const [dialogOpen, setDialogOpen] = useState(false);
  const { isAdminLoggedIn } = useSession();
  const closeDialog = useCallback(() => setDialogOpen(false), []);
  const onAnswer = useSignOutAnswer('Anda telah keluar dari akun admin.', closeDialog);

  return (
    <View style={styles.row}>
      <View style={styles.start}>
        <Text style={styles.title} testID="home.header.title">
          TANDURIA
        </Text>
        {isAdminLoggedIn ? (
          <View style={styles.badge} testID="home.header.badge">
            <Text style={styles.badgeText}>ADMIN</Text>
          </View>
        ) : null}
      </View>
      <View style={styles.end}>
        {isVisitorName(userName) ? null : (
          <Text style={styles.name} numberOfLines={1} testID="home.header.name">
            {userName}
          </Text>
        )}
        {isAdminLoggedIn ? (
          <Tooltip title="Keluar Akun Admin">
            <IconButton
              icon="logout"
              iconColor={colors.red}
              accessibilityLabel="Keluar Akun Admin"
              style={iconButtonTarget}
              onPress={() => setDialogOpen(true)}
              testID="home.header.logout"
            />
          </Tooltip>
        ) : null}
      </View>
      <ConfirmDialog
        visible={dialogOpen}
        icon="logout"
        title="Keluar Akun Admin"
        message="Apakah Anda yakin ingin keluar dari sesi Admin?"
        confirmLabel="Ya, Keluar"
        onAnswer={onAnswer}
        testID="home.logout-dialog"
      />
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    rowGap: spacing.xs,
    columnGap: spacing.sm,
    minHeight: TOUCH_TARGET,
  },
  // Neither group is squeezed: one that does not fit whole beside the other wraps.
  start: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, flexShrink: 0 },
  end: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    gap: spacing.xs,
    flexShrink: 0,
    maxWidth: '100%',
    marginLeft: 'auto',
  },
  title: {
    color: colors.darkGreen,
    fontSize: fontSizes.title,
    fontWeight: '900',
    letterSpacing: 2,
  },
  badge: {
    backgroundColor: colors.gold,
    borderRadius: radii.pill,
    paddingHorizontal: spacing.m,
    paddingVertical: spacing.badge,
  },
  badgeText: { color: colors.seed, fontSize: fontSizes.tag, fontWeight: '900', letterSpacing: 1 },
  name: { color: colors.darkGreen, fontSize: fontSizes.label, fontWeight: '600', flexShrink: 1 },
});
