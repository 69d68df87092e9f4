/**
 * The settings tab: who is using the app, the administrator's tools while a session is active,
 * the about box and the administrator's sign-out.
 */
import { useNavigation } from '@react-navigation/native';
import Constants from 'expo-constants';
import { useCallback, useState, type ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppConfig, isVisitorName } from '../app-config';
import { useSignOutAnswer } from '../navigation/use-sign-out';
import { colors } from '../theme/colors';
import { ConfirmDialog } from '../widgets/confirm-dialog';
import { Icon, type IconName } from '../widgets/icon';
import { LazyBoundary, LOAD_FAILED_TEXT } from '../widgets/lazy-boundary';
import { messageColors, useMessenger } from '../widgets/messenger';
import { LazyChangePasswordDialog } from './settings/lazy-change-password-dialog';

const logo = require('../../assets/images/tanduria_logo.png');

export const APP_VERSION = Constants.expoConfig?.version ?? '1.0.0';

const VISITOR_DISPLAY_NAME = 'Masyarakat Desa Tegalwaruh';

/** The name the profile card shows: trimmed, or the village's residents for a visitor name. */
export function profileName(userName: string): string {
  const trimmed = userName.trim();
  return isVisitorName(trimmed) ? VISITOR_DISPLAY_NAME : trimmed;
}

export function SettingsScreen({ userName }: { userName: string }) {
  const navigation = useNavigation();
  const { show } = useMessenger();
  const [logoutOpen, setLogoutOpen] = useState(false);
  const [aboutOpen, setAboutOpen] = useState(false);
  const [passwordOpen, setPasswordOpen] = useState(false);
  const isAdminLoggedIn = AppConfig.isAdminLoggedIn;

  const showChangePasswordDialog = useCallback(() => {
    if (!AppConfig.isAdminLoggedIn) return;
    setPasswordOpen(true);
  }, []);
  const closeChangePasswordDialog = useCallback(() => setPasswordOpen(false), []);

  const handleLogout = useCallback(() => setLogoutOpen(true), []);
  const closeLogoutDialog = useCallback(() => setLogoutOpen(false), []);
  const onLogoutAnswer = useSignOutAnswer('Anda telah berhasil keluar.', closeLogoutDialog);

  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']}>
      <ScrollView contentContainerStyle={styles.content} testID="settings.scroll">
        <Text style={styles.title}>Pengaturan</Text>
        <ProfileCard userName={userName} isAdmin={isAdminLoggedIn} />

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
        <LazyBoundary
          onFailure={() => {
            closeChangePasswordDialog();
            show(LOAD_FAILED_TEXT, messageColors.failure);
          }}
        >
          <LazyChangePasswordDialog onClose={closeChangePasswordDialog} />
        </LazyBoundary>
      ) : null}
    </SafeAreaView>
  );
}

/** The avatar and the shown name above the role badge. */
function ProfileCard({ userName, isAdmin }: { userName: string; isAdmin: boolean }) {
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
        <Text style={styles.name} numberOfLines={2} testID="settings.profile.name">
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

function SectionHeader({ text }: { text: string }) {
  return <Text style={styles.sectionHeader}>{text}</Text>;
}

/** A white rounded panel holding a column of tiles. */
function SettingsContainer({ children }: { children: ReactNode }) {
  return <View style={styles.container}>{children}</View>;
}

function SettingTile({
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

/** The about box, laid out as the standard one: the icon beside the name and version, a line. */
function AboutBox({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={onClose} testID="settings.about">
        <Dialog.Content>
          <View style={styles.aboutHead}>
            <AboutLogo />
            <View style={styles.aboutNames}>
              <Text variant="headlineSmall" style={styles.aboutName}>
                TANDURIA
              </Text>
              <Text variant="bodyMedium">{APP_VERSION}</Text>
            </View>
          </View>
          <Text variant="bodyMedium" style={styles.aboutLine}>
            Aplikasi Edukasi dan Pengolahan Lingkungan Tanduria.
          </Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={onClose} testID="settings.about.close">
            Tutup
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

/**
 * The logo on a dark green disc, set in a white medallion so that its own dark green parts stay
 * readable; a white leaf on the disc when the picture cannot be loaded.
 */
function AboutLogo() {
  const [failed, setFailed] = useState(false);
  return (
    <View style={styles.aboutLogo}>
      {failed ? (
        <Icon name="leaf" size={32} color={colors.white} testID="settings.about.leaf" />
      ) : (
        <View style={styles.aboutMedallion}>
          <Image
            source={logo}
            style={styles.aboutLogoPicture}
            resizeMode="contain"
            onError={() => setFailed(true)}
            accessibilityIgnoresInvertColors
            testID="settings.about.logo"
          />
        </View>
      )}
    </View>
  );
}

const AVATAR = 60;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.paleGreen },
  content: { paddingHorizontal: 20, paddingTop: 16 },
  title: { fontSize: 26, fontWeight: '900', color: colors.darkGreen, marginBottom: 16 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    padding: 16,
    borderRadius: 20,
    backgroundColor: colors.white,
    shadowColor: colors.seed,
    shadowOpacity: 0.08,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 3 },
    elevation: 2,
  },
  avatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarResident: { backgroundColor: colors.lightGreen },
  avatarAdmin: { backgroundColor: colors.paleAmber },
  initial: { fontSize: 26, fontWeight: '800', color: colors.darkGreen },
  cardText: { flex: 1, gap: 6, alignItems: 'flex-start' },
  name: { fontSize: 18, fontWeight: '800', color: colors.darkGreen },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 3,
  },
  badgeResident: { backgroundColor: colors.paleGreen },
  badgeAdmin: {
    backgroundColor: colors.paleAmber,
    borderWidth: 1,
    borderColor: colors.amberBorder,
  },
  badgeText: { fontSize: 12, fontWeight: '700' },
  badgeTextResident: { color: colors.darkGreen },
  badgeTextAdmin: { color: colors.amberBrown },
  sectionHeader: {
    marginTop: 24,
    marginBottom: 8,
    marginLeft: 4,
    fontSize: 13,
    fontWeight: '800',
    color: colors.darkGreen,
  },
  container: { backgroundColor: colors.white, borderRadius: 16, overflow: 'hidden' },
  tile: { flexDirection: 'row', alignItems: 'center', gap: 14, padding: 14 },
  tilePressed: { backgroundColor: colors.paleGreen },
  tileIcon: {
    width: 40,
    height: 40,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileText: { flex: 1, gap: 2 },
  tileTitle: { fontSize: 15, fontWeight: '700', color: colors.darkGreen },
  tileSubtitle: { fontSize: 13, color: colors.grey },
  logout: { marginTop: 28, borderRadius: 14 },
  logoutContent: { height: 52 },
  logoutLabel: { fontSize: 16, fontWeight: '800' },
  endSpace: { height: 100 },
  aboutHead: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  aboutNames: { flexShrink: 1 },
  aboutName: { fontWeight: '800', color: colors.darkGreen },
  aboutLogo: {
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: colors.seed,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  aboutMedallion: {
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  aboutLogoPicture: { width: 38, height: 38 },
  aboutLine: { marginTop: 20 },
});
