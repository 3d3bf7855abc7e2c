/*
 * Lays out the settings as three groups of tiles followed by the log-out button. A tile either
 * pushes another page, opens a web address outside the app or just shows a value. The signed-in
 * user is read once on mount and feeds only the name and e-mail lines. Account deletion and
 * log-out are asynchronous and share the mounted check, so that they can tell whether the page is
 * still there when the answer arrives.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text, useTheme } from 'react-native-paper';

import { AppConstants } from '../../constants';
import { useMounted } from '../../hooks/use_mounted';
import { pushPage, pushTitledPage } from '../../navigation/navigation_ref';
import { openExternal } from '../../platform/browser';
import { AuthProvider } from '../../providers/auth_provider';
import { showMessage } from '../../widgets/message_store';
import { confirmLogout } from '../../providers/logout_confirm';
import { ProfileEditScreen } from '../profile/edit/profile_edit_screen';
import { ChangePasswordScreen } from './change_password_screen';
import { LegalDoc } from './legal_docs';
import { openLegal } from './legal_screen';
import { PrivacySecurityScreen } from './privacy_security_screen';
import { SettingsSection, SettingsTile } from '../../widgets/settings_tile';

/**
 * Shown as it stands in the version tile. The settings test expects this exact text, so the two
 * change together.
 */
const APP_VERSION = '1.0.0';

/**
 * Shared by the name and e-mail tiles, which both lead to the same editor. It is pushed without a
 * title, unlike the password and block list pages, which are given one here.
 */
const openEditor = () => pushPage(() => <ProfileEditScreen />);

/** Settings of every signed-in user; the page frame and its app bar come from the opener. */
export function SettingsScreen() {
  const theme = useTheme();
  // A function rather than a flag, so callers get the state at the moment they ask, after their
  // waiting is over.
  const mounted = useMounted();
  // Read once: the page does not follow later changes of the session.
  const [user] = useState(() => AuthProvider.instance.user);

  // Deletion itself happens on the web page; the app only opens it, and nothing about the session
  // changes here.
  const openAccountDeletion = async () => {
    const opened = await openExternal(`${AppConstants.webBaseUrl}/hapus-akun`);
    // A message appears only when the page could not be opened and the user is still on this
    // screen; a successful opening is silent.
    if (!opened && mounted()) showMessage('Tidak dapat membuka halaman Hapus Akun & Data.');
  };

  // The e-mail line falls back to "-" for a missing user as well as for a null or empty address,
  // while the name line does so only when there is no user. The version tile has no `onPress`,
  // since it only shows a value. On the log-out button the container colours are preferred, and
  // the plain error colours step in where the theme leaves them undefined.
  return (
    <ScrollView contentContainerStyle={styles.body} testID="settings-screen">
      <SettingsSection title="Akun" />
      <SettingsTile
        icon="account-outline"
        title="Nama Lengkap"
        subtitle={user ? user.name : '-'}
        onPress={openEditor}
        testID="settings-name"
      />
      <SettingsTile
        icon="email-outline"
        title="Email"
        subtitle={user?.email ? user.email : '-'}
        onPress={openEditor}
        testID="settings-email"
      />
      <SettingsTile
        icon="delete-outline"
        title="Hapus Akun & Data"
        subtitle="Ajukan penghapusan data pribadi Anda"
        onPress={() => void openAccountDeletion()}
        testID="settings-delete-account"
      />
      <View style={styles.divider} />
      <SettingsSection title="Pengaturan Aplikasi" />
      <SettingsTile
        icon="lock-outline"
        title="Ubah Kata Sandi"
        onPress={() => pushTitledPage('Ubah Kata Sandi', () => <ChangePasswordScreen />)}
        testID="settings-password"
      />
      <SettingsTile
        icon="shield-lock-outline"
        title="Privasi & Keamanan"
        subtitle="Kelola daftar blokir"
        onPress={() => pushTitledPage('Privasi & Keamanan', () => <PrivacySecurityScreen />)}
        testID="settings-privacy"
      />
      <View style={styles.divider} />
      <SettingsSection title="Tentang" />
      <SettingsTile
        icon="information-outline"
        title="Versi Aplikasi"
        subtitle={APP_VERSION}
        testID="settings-version"
      />
      <SettingsTile
        icon="file-document-outline"
        title="Syarat & Ketentuan"
        onPress={() => openLegal(LegalDoc.terms)}
        testID="settings-terms"
      />
      <SettingsTile
        icon="shield-account-outline"
        title="Kebijakan Privasi"
        onPress={() => openLegal(LegalDoc.privacy)}
        testID="settings-privacy-policy"
      />
      <View style={styles.gap} />
      <Button
        mode="contained"
        icon="logout"
        buttonColor={theme.colors.errorContainer ?? theme.colors.error}
        textColor={theme.colors.onErrorContainer ?? theme.colors.onError}
        style={styles.logout}
        contentStyle={styles.logoutContent}
        onPress={() => void confirmLogout(mounted)}
        testID="settings-logout"
      >
        Keluar
      </Button>
      <Text style={[styles.company, { color: theme.colors.onSurfaceVariant }]}>PT Varnel</Text>
    </ScrollView>
  );
}

/**
 * `divider` and `gap` are plain empty space, 32 between the groups and 24 above the log-out
 * button; no line is drawn.
 */
const styles = StyleSheet.create({
  body: { padding: 24 },
  divider: { height: 32 },
  gap: { height: 24 },
  logout: { borderRadius: 10 },
  logoutContent: { paddingVertical: 6 },
  company: { textAlign: 'center', fontSize: 12, marginTop: 12 },
});
