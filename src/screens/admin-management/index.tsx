/**
 * The administrator accounts: a live list, an add dialog and the delete dialogs. The master
 * administrator removes any other administrator (a confirmation, no password); every other
 * administrator deletes only the own account, with its password. The master administrator's row
 * has no delete control, and a delete of it is refused here.
 */
import { useEffect, useRef } from 'react';
import { FlatList, StyleSheet, View, ActivityIndicator } from 'react-native';
import { Appbar, FAB, Portal, Text } from 'react-native-paper';

import { masterAdminUsername } from '../../config/deployment';
import { sameUsername } from '../../helpers/admin-credentials';
import { failureText, officerText } from '../../helpers/failure';
import type { RootScreenProps } from '../../navigation/types';
import { useLiveAdmins } from '../../scope/live-queries';
import { useSession } from '../../scope/session';
import type { AdminUser } from '../../services/admin-service';
import { colors } from '../../theme/colors';
import { spacing } from '../../theme/scales';
import { AddAdminDialog } from './add-admin-dialog';
import { AdminRow } from './admin-row';
import { DeleteAdminDialog } from './delete-admin-dialog';
import { RevokeAdminDialog } from './revoke-admin-dialog';
import { useAdminDialogs } from './use-admin-dialogs';
import { iconButtonTarget } from '../../theme/touch';

export function AdminManagementScreen({ navigation }: RootScreenProps<'AdminManagement'>) {
  const admins = useLiveAdmins();
  const { currentUsername, isAdminLoggedIn } = useSession();
  // The session ended while the screen was up (removed, deleted, signed out elsewhere): back to
  // the dashboard, which now shows a visitor's view.
  const wasAdmin = useRef(isAdminLoggedIn);
  useEffect(() => {
    if (wasAdmin.current && !isAdminLoggedIn) navigation.goBack();
    wasAdmin.current = isAdminLoggedIn;
  }, [isAdminLoggedIn, navigation]);
  const dialogs = useAdminDialogs();
  const youAreMaster = sameUsername(currentUsername, masterAdminUsername);

  return (
    <View style={styles.page} testID="admins">
      <Appbar.Header style={styles.appBar}>
        <Appbar.Action
          icon="arrow-left"
          onPress={() => navigation.goBack()}
          color={colors.darkGreen}
          accessibilityLabel="Kembali"
          style={iconButtonTarget}
          testID="admins.back"
        />
        <Appbar.Content title="Kelola Admin" titleStyle={styles.appBarTitle} />
      </Appbar.Header>
      {admins.loading ? (
        <View style={styles.centre}>
          <ActivityIndicator
            size="large"
            color={colors.green}
            accessibilityLabel="Memuat daftar admin…"
            testID="admins.loading"
          />
        </View>
      ) : admins.error != null ? (
        <View style={styles.centre}>
          <Text style={styles.error} testID="admins.error">
            {officerText(`Error: ${failureText(admins.error)}`)}
          </Text>
        </View>
      ) : (
        // An empty list is an empty body.
        <FlatList
          data={admins.data}
          keyExtractor={keyOf}
          renderItem={({ item }) => {
            const isMaster = item.username === masterAdminUsername;
            const isYou = sameUsername(item.username, currentUsername);
            return (
              <AdminRow
                user={item}
                isMaster={isMaster}
                isYou={isYou}
                canDelete={!isMaster && (isYou || youAreMaster)}
                onDelete={isYou ? dialogs.showDeleteDialog : dialogs.showRevokeDialog}
              />
            );
          }}
          contentContainerStyle={styles.list}
          testID="admins.list"
        />
      )}
      <FAB
        icon="account-plus"
        label="Tambah Admin"
        color={colors.white}
        style={styles.fab}
        onPress={dialogs.showAddAdminDialog}
        testID="admins.add"
      />
      <Portal>
        <AddAdminDialog {...dialogs.add} />
        <DeleteAdminDialog {...dialogs.remove} />
        <RevokeAdminDialog {...dialogs.revoke} />
      </Portal>
    </View>
  );
}

const keyOf = (user: AdminUser) => user.id;

/** Room under the last row, so the add button never covers it. */
const END_SPACE = 112;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.paleGreen },
  appBar: { backgroundColor: colors.paleGreen, elevation: 0 },
  appBarTitle: { color: colors.darkGreen, fontWeight: '800' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xxxl },
  error: { color: colors.red, textAlign: 'center' },
  list: {
    paddingHorizontal: spacing.xl,
    paddingTop: spacing.sm,
    paddingBottom: END_SPACE,
    gap: spacing.m,
  },
  fab: {
    position: 'absolute',
    right: spacing.xl,
    bottom: spacing.xxxl,
    backgroundColor: colors.green,
  },
});
