/**
 * The administrator accounts: a live list, an add dialog and a delete dialog. The master
 * administrator's row has no delete control, and a delete of it is refused here.
 */
import { FlatList, StyleSheet, View, ActivityIndicator } from 'react-native';
import { Appbar, FAB, Portal, Text } from 'react-native-paper';

import { masterAdminUsername } from '../../config/deployment';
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
import { useAdminDialogs } from './use-admin-dialogs';
import { iconButtonTarget } from '../../theme/touch';

export function AdminManagementScreen({ navigation }: RootScreenProps<'AdminManagement'>) {
  const admins = useLiveAdmins();
  const { currentUsername } = useSession();
  const dialogs = useAdminDialogs();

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
          renderItem={({ item }) => (
            <AdminRow
              user={item}
              isMaster={item.username === masterAdminUsername}
              isYou={item.username === currentUsername}
              onDelete={dialogs.showDeleteDialog}
            />
          )}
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
      </Portal>
    </View>
  );
}

const keyOf = (user: AdminUser) => user.id;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.paleGreen },
  appBar: { backgroundColor: colors.paleGreen, elevation: 0 },
  appBarTitle: { color: colors.darkGreen, fontWeight: '800' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xxxl },
  error: { color: colors.red, textAlign: 'center' },
  list: {
    paddingHorizontal: spacing.xl,
    paddingTop: spacing.sm,
    paddingBottom: 112,
    gap: spacing.m,
  },
  fab: {
    position: 'absolute',
    right: spacing.xl,
    bottom: spacing.xxxl,
    backgroundColor: colors.green,
  },
});
