/*
 * Shows the session's user as a header and a list of tiles, with ways into the editor, the partner
 * preferences and the referral page. It holds no copy of the profile: useAuth supplies the user,
 * and refreshUser, called on mount and on pull, updates the session behind it. A profile saved in
 * the editor therefore appears here without being passed back. Which of the two link tiles are
 * shown is decided from the user's roles in profile_rules.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useMounted } from '../../hooks/use_mounted';
import { pushPage, pushTitledPage } from '../../navigation/navigation_ref';
import { AuthProvider } from '../../providers/auth_provider';
import { useAuth } from '../../providers/use_auth';
import { AppTheme } from '../../theme';
import { PreferencesScreen } from '../matching/preferences_screen';
import { ReferralScreen } from '../referral/referral_screen';
import { SettingsTile } from '../../widgets/settings_tile';
import { ProfileEditScreen } from './edit/profile_edit_screen';
import { EmailVerificationCard } from './email_verification_card';
import { InfoTile } from './info_tile';
import { formattedJoinedAt, showsPreferencesTile, showsReferralTile } from './profile_rules';
import { UserAvatar } from '../../widgets/user_avatar';
import { PageAppBar } from '../../widgets/page_app_bar';
import { TipAppbarAction } from '../../widgets/tip_icon_button';

/**
 * The openers use nothing from the component, so they live at module level and stay the same
 * function across renders. The editor draws its own app bar and is pushed without a title.
 */
const openEditor = () => pushPage(() => <ProfileEditScreen />);
/**
 * Unlike the editor, this page and the referral page get their title from the call that pushes
 * them.
 */
const openPreferences = () => pushTitledPage('Preferensi Pasangan', () => <PreferencesScreen />);
const openReferral = () => pushTitledPage('Referral', () => <ReferralScreen />);

/** The signed-in user's own profile, read-only; it follows every change of the session. */
export function ProfileScreen() {
  // The user can be null, so every reading below has a fallback: a dash, 'Belum diisi', or leaving
  // the item out. The e-mail card and both link tiles disappear without a user, and a note asks
  // for a pull to reload.
  const { user } = useAuth();
  const mounted = useMounted();
  // Covers only the reload started by pulling. The one on mount leaves it false, so opening the
  // page shows no spinner.
  const [refreshing, setRefreshing] = useState(false);

  // The empty dependency list makes this run once per mount, not after each change of the user.
  // Depending on the user would risk a loop, since the reload can itself change it.
  useEffect(() => {
    // Shown at once from the session; the reload only brings it up to date.
    void AuthProvider.instance.refreshUser();
  }, []);

  // RefreshControl is controlled by its refreshing prop, so the flag has to go up before the
  // reload and come down after it.
  const refresh = async () => {
    setRefreshing(true);
    // The finally block takes the spinner down even when the reload throws; otherwise it would
    // keep turning.
    try {
      await AuthProvider.instance.refreshUser();
    } finally {
      // The page may have been left during the reload, and then there is no spinner to reset.
      if (mounted()) setRefreshing(false);
    }
  };

  // Tests for truth instead of using ??, so an empty bio gets the placeholder just like a missing
  // one and the tile is not left blank.
  const bio = user?.bio ? user.bio : 'Belum diisi';
  return (
    <View style={styles.page} testID="profile-screen">
      <PageAppBar title="Profil Saya">
        <TipAppbarAction
          icon="pencil"
          color="#FFFFFF"
          onPress={openEditor}
          tip="Edit profil"
          testID="profile-edit"
        />
      </PageAppBar>
      <ScrollView
        contentContainerStyle={styles.body}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => void refresh()}
            colors={[AppTheme.palette.navy]}
            tintColor={AppTheme.palette.navy}
          />
        }
        testID="profile-list"
      >
        <LinearGradient
          colors={[AppTheme.palette.navy, '#1F5C8F']}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={styles.header}
        >
          <View testID="profile-avatar">
            <UserAvatar photo={user?.photo} radius={32} iconSize={36} />
          </View>
          <View style={styles.headerTexts}>
            <Text style={styles.headerName} numberOfLines={2} testID="profile-header-name">
              {user ? user.name : '—'}
            </Text>
            <Text style={styles.headerEmail} numberOfLines={1}>
              {user?.email ? user.email : '—'}
            </Text>
          </View>
        </LinearGradient>
        <InfoTile
          icon="account-outline"
          label="Nama lengkap"
          value={user ? user.name : '-'}
          testID="profile-name"
        />
        <InfoTile
          icon="email-outline"
          label="Email"
          value={user?.email ? user.email : '-'}
          testID="profile-email"
        />
        {user && <EmailVerificationCard verified={user.emailVerifiedAt !== null} />}
        <InfoTile
          icon="map-marker-outline"
          label="Kota"
          value={user?.cityName ?? 'Belum diisi'}
          testID="profile-city"
        />
        <InfoTile
          icon="calendar-account-outline"
          label="Bergabung sejak"
          value={formattedJoinedAt(user?.createdAt ?? null)}
          testID="profile-joined"
        />
        <InfoTile icon="text-account" label="Bio" value={bio} testID="profile-bio" />
        {showsPreferencesTile(user) && (
          <SettingsTile
            icon="heart-cog-outline"
            title="Preferensi Pasangan"
            subtitle="Atur kriteria pencarian di Jelajah."
            onPress={openPreferences}
            testID="profile-preferences"
          />
        )}
        {showsReferralTile(user) && (
          <SettingsTile
            icon="gift-outline"
            title="Referral"
            subtitle="Bagikan kode, tarik hadiah ke rekening."
            onPress={openReferral}
            testID="profile-referral"
          />
        )}
        {!user && (
          <Text style={styles.note} testID="profile-no-user">
            Data profil belum tersedia. Tarik ulang untuk mencoba lagi.
          </Text>
        )}
      </ScrollView>
    </View>
  );
}

/**
 * The texts' flex of 1 gives them the width left beside the avatar. A long name can then wrap to
 * its two lines and a long e-mail is cut at one, instead of pushing past the card's edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.light.colors.background },
  body: { padding: 16, gap: 10 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    borderRadius: 16,
    padding: 18,
    marginBottom: 6,
  },
  headerTexts: { flex: 1 },
  headerName: { color: '#FFFFFF', fontSize: 18, fontWeight: '700' },
  headerEmail: { color: '#DCE6EF', fontSize: 13, marginTop: 4 },
  note: { textAlign: 'center', color: AppTheme.textTone(AppTheme.palette.grey), marginTop: 24 },
});
