/**
 * The administrator accounts: a live list, an add dialog and a delete dialog. The master
 * administrator's row has no delete control, and a delete of it is refused here.
 */
import { memo, useCallback, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';
import { Appbar, Button, Card, Dialog, FAB, IconButton, Portal, Text } from 'react-native-paper';

import { AppConfig } from '../app-config';
import { masterAdminUsername } from '../config/deployment';
import {
  checkNewAdmin,
  deleteFailureText,
  masterAdminProtectedMessage,
  NEW_ADMIN_HINT,
} from '../helpers/admin-credentials';
import { failureText } from '../helpers/failure';
import { useMounted } from '../helpers/use-mounted';
import type { RootScreenProps } from '../navigation/types';
import { useAdminService } from '../scope/shared-objects';
import type { AdminUser } from '../services/admin-service';
import { useAdmins } from '../services/use-admins';
import { colors } from '../theme/colors';
import { BusyButton } from '../widgets/busy-button';
import { DialogTextInput, PasswordInput } from '../widgets/dialog-text-input';
import { Icon } from '../widgets/icon';
import { messageColors, useMessenger } from '../widgets/messenger';

type OpenDialog =
  { kind: 'add'; token: number } | { kind: 'delete'; token: number; user: AdminUser };

export function AdminManagementScreen({ navigation }: RootScreenProps<'AdminManagement'>) {
  const adminService = useAdminService();
  const admins = useAdmins();
  const mounted = useMounted();
  const { show } = useMessenger();

  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [deletePassword, setDeletePassword] = useState('');
  // One flag for both dialogs: at most one add or delete runs at a time.
  const [isLoading, setIsLoading] = useState(false);
  const [obscurePassword, setObscurePassword] = useState(true);

  const [dialog, setDialog] = useState<OpenDialog | null>(null);
  // The delete dialog's account stays after closing, so the text holds while the dialog fades.
  const [deleteTarget, setDeleteTarget] = useState<AdminUser | null>(null);
  const shownDialog = useRef<number | null>(null);
  const lastToken = useRef(0);

  const openDialog = useCallback((next: OpenDialog) => {
    shownDialog.current = next.token;
    setDialog(next);
  }, []);
  const closeDialog = useCallback(() => {
    shownDialog.current = null;
    setDialog(null);
  }, []);
  /** Whether the dialog an operation started from is still on display. */
  const isPresent = (token: number) => mounted.current && shownDialog.current === token;

  const showAddAdminDialog = () => {
    setUsername('');
    setPassword('');
    setObscurePassword(true);
    lastToken.current += 1;
    openDialog({ kind: 'add', token: lastToken.current });
  };

  const showDeleteDialog = useCallback(
    (user: AdminUser) => {
      if (user.username === masterAdminUsername) {
        show(masterAdminProtectedMessage(masterAdminUsername), messageColors.failure);
        return;
      }
      setDeletePassword('');
      setDeleteTarget(user);
      lastToken.current += 1;
      openDialog({ kind: 'delete', token: lastToken.current, user });
    },
    [openDialog, show],
  );

  const saveAdmin = async (token: number) => {
    const name = username.trim();
    const problem = checkNewAdmin(name, password);
    if (problem !== null) {
      show(problem, messageColors.failure);
      return;
    }
    setIsLoading(true);
    try {
      await adminService.createAdmin(name, password);
      if (isPresent(token)) {
        closeDialog();
        show('Admin berhasil ditambahkan!', messageColors.success);
      }
    } catch (error) {
      if (isPresent(token)) show(`Error: ${failureText(error)}`, messageColors.failure);
    } finally {
      // Also when the dialog was closed meanwhile, so that the next dialog is usable.
      if (mounted.current) setIsLoading(false);
    }
  };

  const deleteAdmin = async (token: number, user: AdminUser) => {
    if (deletePassword === '') return;
    setIsLoading(true);
    try {
      await adminService.deleteAdmin(user.id, user.email, deletePassword);
      if (isPresent(token)) {
        closeDialog();
        show('Admin berhasil dihapus.', messageColors.success);
      }
    } catch (error) {
      if (isPresent(token)) show(deleteFailureText(error), messageColors.failure);
    } finally {
      if (mounted.current) setIsLoading(false);
    }
  };

  const currentUsername = AppConfig.currentUsername;
  let body;
  if (admins.loading) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator size="large" color={colors.green} testID="admins.loading" />
      </View>
    );
  } else if (admins.error != null) {
    body = (
      <View style={styles.centre}>
        <Text style={styles.error} testID="admins.error">
          {`Error: ${failureText(admins.error)}`}
        </Text>
      </View>
    );
  } else {
    // An empty list is an empty body.
    body = (
      <FlatList
        data={admins.data}
        keyExtractor={(user) => user.id}
        renderItem={({ item }) => (
          <AdminRow
            user={item}
            isMaster={item.username === masterAdminUsername}
            isYou={item.username === currentUsername}
            onDelete={showDeleteDialog}
          />
        )}
        contentContainerStyle={styles.list}
        testID="admins.list"
      />
    );
  }

  return (
    <View style={styles.page} testID="admins">
      <Appbar.Header style={styles.appBar}>
        <Appbar.BackAction
          onPress={() => navigation.goBack()}
          color={colors.darkGreen}
          testID="admins.back"
        />
        <Appbar.Content title="Kelola Admin" titleStyle={styles.appBarTitle} />
      </Appbar.Header>
      {body}
      <FAB
        icon="account-plus"
        label="Tambah Admin"
        color={colors.white}
        style={styles.fab}
        onPress={showAddAdminDialog}
        testID="admins.add"
      />
      <Portal>
        <AddAdminDialog
          visible={dialog?.kind === 'add'}
          username={username}
          onChangeUsername={setUsername}
          password={password}
          onChangePassword={setPassword}
          obscurePassword={obscurePassword}
          onToggleObscure={() => setObscurePassword((hidden) => !hidden)}
          busy={isLoading}
          onCancel={closeDialog}
          onSave={() => dialog?.kind === 'add' && saveAdmin(dialog.token)}
        />
        <DeleteAdminDialog
          visible={dialog?.kind === 'delete'}
          user={deleteTarget}
          password={deletePassword}
          onChangePassword={setDeletePassword}
          busy={isLoading}
          onCancel={closeDialog}
          onDelete={() => dialog?.kind === 'delete' && deleteAdmin(dialog.token, dialog.user)}
        />
      </Portal>
    </View>
  );
}

const AdminRow = memo(function AdminRow({
  user,
  isMaster,
  isYou,
  onDelete,
}: {
  user: AdminUser;
  isMaster: boolean;
  isYou: boolean;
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
        {isMaster ? null : (
          <IconButton
            icon="delete-outline"
            iconColor={colors.red}
            accessibilityLabel={`Hapus ${user.username}`}
            onPress={() => onDelete(user)}
            testID="admins.delete"
          />
        )}
      </View>
    </Card>
  );
});

function AddAdminDialog({
  visible,
  username,
  onChangeUsername,
  password,
  onChangePassword,
  obscurePassword,
  onToggleObscure,
  busy,
  onCancel,
  onSave,
}: {
  visible: boolean;
  username: string;
  onChangeUsername: (text: string) => void;
  password: string;
  onChangePassword: (text: string) => void;
  obscurePassword: boolean;
  onToggleObscure: () => void;
  busy: boolean;
  onCancel: () => void;
  onSave: () => void;
}) {
  return (
    <Dialog visible={visible} onDismiss={onCancel} testID="admins.add-dialog">
      <Dialog.Title style={styles.dialogTitle}>Tambah Admin Baru</Dialog.Title>
      <Dialog.Content style={styles.fields}>
        <DialogTextInput
          label="Username Admin"
          value={username}
          onChangeText={onChangeUsername}
          testID="admins.add-dialog.username"
        />
        <PasswordInput
          label="Password"
          value={password}
          onChangeText={onChangePassword}
          hidden={obscurePassword}
          onToggle={onToggleObscure}
          toggleName="password"
          testID="admins.add-dialog.password"
          eyeTestID="admins.add-dialog.eye"
        />
        <Text variant="bodySmall">{NEW_ADMIN_HINT}</Text>
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={onCancel} textColor={colors.grey} testID="admins.add-dialog.cancel">
          Batal
        </Button>
        <BusyButton
          label="Simpan"
          color={colors.green}
          busy={busy}
          onPress={onSave}
          testID="admins.add-dialog.save"
        />
      </Dialog.Actions>
    </Dialog>
  );
}

function DeleteAdminDialog({
  visible,
  user,
  password,
  onChangePassword,
  busy,
  onCancel,
  onDelete,
}: {
  visible: boolean;
  user: AdminUser | null;
  password: string;
  onChangePassword: (text: string) => void;
  busy: boolean;
  onCancel: () => void;
  onDelete: () => void;
}) {
  return (
    <Dialog
      visible={visible}
      onDismiss={onCancel}

      testID="admins.delete-dialog"
    >
      <Dialog.Title style={[styles.dialogTitle, styles.danger]}>Hapus Admin</Dialog.Title>
      <Dialog.Content style={styles.fields}>
        <Text variant="bodyMedium">
          {`Masukkan password milik "${user?.username ?? ''}" untuk konfirmasi penghapusan.`}
        </Text>
        <DialogTextInput
          label="Password Admin Tersebut"
          value={password}
          onChangeText={onChangePassword}
          secureTextEntry
          testID="admins.delete-dialog.password"
        />
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={onCancel} textColor={colors.grey} testID="admins.delete-dialog.cancel">
          Batal
        </Button>
        <BusyButton
          label="Hapus"
          color={colors.red}
          busy={busy}
          onPress={onDelete}
          testID="admins.delete-dialog.confirm"
        />
      </Dialog.Actions>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.paleGreen },
  appBar: { backgroundColor: colors.paleGreen, elevation: 0 },
  appBarTitle: { color: colors.darkGreen, fontWeight: '800' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  error: { color: colors.red, textAlign: 'center' },
  list: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 112, gap: 10 },
  row: { backgroundColor: colors.white, borderRadius: 16 },
  rowInner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    paddingVertical: 10,
    paddingLeft: 14,
    paddingRight: 4,
    minHeight: 68,
  },
  avatar: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarMaster: { backgroundColor: colors.paleAmber },
  avatarOther: { backgroundColor: colors.lightGreen },
  rowText: { flex: 1, gap: 2 },
  titleLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  username: { flexShrink: 1, fontWeight: '800', fontSize: 15, color: colors.darkGreen },
  youBadge: {
    backgroundColor: colors.blue,
    borderRadius: 999,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  youText: { color: colors.white, fontSize: 11, fontWeight: '800' },
  email: { color: colors.grey, fontSize: 13 },
  fab: { position: 'absolute', right: 16, bottom: 24, backgroundColor: colors.green },
  dialogTitle: { fontWeight: '800' },
  danger: { color: colors.red },
  fields: { gap: 12 },
});
