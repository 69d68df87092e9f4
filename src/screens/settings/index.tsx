/**
 * The settings tab: who is using the app, the administrator's tools while a session is active,
 * the about box and the administrator's sign-out.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { changePasswordDialog } from '../../navigation/admin-parts';
import { useSignOutAnswer } from '../../navigation/use-sign-out';
import { useSession } from '../../scope/session';
import { SESSION_MESSAGES } from '../../services/account-session';
import { colors } from '../../theme/colors';
import { fontSizes, radii, spacing } from '../../theme/scales';
import { ConfirmDialog } from '../../widgets/confirm-dialog';
import { ChunkPart, loadFailureText } from '../../widgets/lazy-boundary';
import { useMessenger } from '../../widgets/messenger';
import { AboutBox, APP_VERSION } from './about-box';
import { ProfileCard } from './profile-card';
import { ReadingHistorySection } from './reading-history-section';
import { SectionHeader, SettingsContainer, SettingTile } from './setting-tiles';

const TITLE_MAX_SCALE = 1.5;

export function SettingsScreen({ userName }: { userName: string }) {
  const navigation = useNavigation();
  const { show } = useMessenger();
  const session = useSession();
  const { isAdminLoggedIn } = session;
  const [logoutOpen, setLogoutOpen] = useState(false);
  const [aboutOpen, setAboutOpen] = useState(false);
  const [passwordOpen, setPasswordOpen] = useState(false);

  const showChangePasswordDialog = useCallback(() => {
    if (!session.isAdminLoggedIn) return;
    setPasswordOpen(true);
  }, [session]);
  const closeChangePasswordDialog = useCallback(() => setPasswordOpen(false), []);

  const handleLogout = useCallback(() => setLogoutOpen(true), []);
  const closeLogoutDialog = useCallback(() => setLogoutOpen(false), []);
  const onLogoutAnswer = useSignOutAnswer('Anda telah berhasil keluar.', closeLogoutDialog);

  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']}>
      <ScrollView contentContainerStyle={styles.content} testID="settings.scroll">
        {/* A title this large is already large: it grows less, so the word fits a narrow phone. */}
        <Text style={styles.title} maxFontSizeMultiplier={TITLE_MAX_SCALE}>
          Pengaturan
        </Text>
        <ProfileCard userName={userName} isAdmin={isAdminLoggedIn} />
        {session.kind === 'unknown' ? (
          // Stays while the check goes on: the administrator parts appear once it answers.
          <Text style={styles.checking} testID="settings.admin-unknown">
            {SESSION_MESSAGES.unknown}
          </Text>
        ) : null}

        {isAdminLoggedIn ? (
          <>
            <SectionHeader text="Panel Admin" />
            <SettingsContainer>
              <SettingTile
                icon="account-group"
                iconColor={colors.purple}
                title="Kelola Admin"
                subtitle="Tambah dan kelola akses akun admin"
                onPress={() => navigation.navigate('AdminManagement')}
                testID="settings.tile.kelola-admin"
              />
            </SettingsContainer>
            <SectionHeader text="Pengaturan Akun" />
            <SettingsContainer>
              <SettingTile
                icon="lock-reset"
                title="Ubah Password Admin"
                subtitle="Perbarui kata sandi akun Anda"
                onPress={showChangePasswordDialog}
                testID="settings.tile.password"
              />
            </SettingsContainer>
          </>
        ) : null}

        <ReadingHistorySection />

        <SectionHeader text="Informasi & Lainnya" />
        <SettingsContainer>
          <SettingTile
            icon="information-outline"
            title="Tentang Tanduria"
            subtitle={`Versi ${APP_VERSION}`}
            onPress={() => setAboutOpen(true)}
            testID="settings.tile.about"
          />
        </SettingsContainer>

        {isAdminLoggedIn ? (
          <Button
            mode="contained"
            icon="logout"
            buttonColor={colors.red}
            textColor={colors.white}
            onPress={handleLogout}
            style={styles.logout}
            contentStyle={styles.logoutContent}
            labelStyle={styles.logoutLabel}
            testID="settings.logout"
          >
            Keluar Akun Admin
          </Button>
        ) : null}

        <View style={styles.endSpace} />
      </ScrollView>

      <AboutBox visible={aboutOpen} onClose={() => setAboutOpen(false)} />
      <ConfirmDialog
        visible={logoutOpen}
        icon="logout"
        title="Keluar Akun"
        message="Apakah Anda yakin ingin keluar dari akun Tanduria?"
        confirmLabel="Ya, Keluar"
        onAnswer={onLogoutAnswer}
        testID="settings.logout-dialog"
      />
      {passwordOpen ? (
        // Only an administrator session opens it, so the resident edition never loads its code.
        <ChunkPart
          chunk={changePasswordDialog}
          onFailure={() => {
            closeChangePasswordDialog();
            void loadFailureText().then((text) => show(text, 'failure'));
          }}
        >
          {(ChangePasswordDialog) => <ChangePasswordDialog onClose={closeChangePasswordDialog} />}
        </ChunkPart>
      ) : null}
    </SafeAreaView>
  );
}

/** Sets the sign-out button apart from the tiles above it. */
const LOGOUT_GAP = 28;
const LOGOUT_HEIGHT = 52;
/** Room under the page's end for the floating bottom bar. */
const END_SPACE = 100;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.paleGreen },
  content: { paddingHorizontal: spacing.xxl, paddingTop: spacing.xl },
  title: {
    fontSize: fontSizes.title,
    fontWeight: '900',
    color: colors.darkGreen,
    marginBottom: spacing.xl,
  },
  checking: { marginTop: spacing.ml, color: colors.darkGreen, fontSize: fontSizes.body },
  logout: { marginTop: LOGOUT_GAP, borderRadius: radii.l },
  logoutContent: { height: LOGOUT_HEIGHT },
  logoutLabel: { fontSize: fontSizes.subtitle, fontWeight: '800' },
  endSpace: { height: END_SPACE },
});
