/*
 * Builds the counselor's start page from one combined load of profile, schedule and sessions. The
 * screen derives the waiting and upcoming sessions from the same list, then pushes the cards that
 * apply into an array whose order is the order on screen. Flags for what is missing separate a
 * failed request from an empty reply, so a card says "none" only when that is known. Saving the
 * profile form, the retry buttons and a pull all lead back to the loading hook.
 */
import { type ReactNode, useCallback } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Text, useTheme } from 'react-native-paper';

import { CounselorProfile } from '../../models/counselor_portal';
import { pushPage, pushTitledPage } from '../../navigation/navigation_ref';
import { Clock } from '../../utils/clock';
import { MainScope } from '../../navigation/main_scope';
import { ErrorLine } from '../../widgets/error_line';
import { RoleCard, RoleEmpty, StatusChip, statusTone } from '../../widgets/role_kit';
import { CounselorPayoutScreen } from './counselor_payout_screen';
import { CounselorProfileFormScreen } from './counselor_profile_form_screen';
import { ActivityCard, AvailabilitySummary, SessionRow, StatusBanner } from './home_parts';
import { toConfirm, uniqueClients, upcoming } from './home_values';
import { useHomeLoad } from './use_home_load';

/**
 * The reversed row in linkContent puts the chevron after the label, where Paper's button would
 * otherwise show it in front.
 */
function HeaderLink({ label, onPress, id }: { label: string; onPress: () => void; id: string }) {
  return (
    <Button
      compact
      icon="chevron-right"
      contentStyle={styles.linkContent}
      onPress={onPress}
      testID={id}
    >
      {label}
    </Button>
  );
}

/** The counselor's "Beranda": application state, counts, waiting sessions, schedule, payouts. */
export function CounselorHomeScreen() {
  const theme = useTheme();
  const goto = MainScope.useGoto();
  const { data, loading, error, missing, refreshing, load, pull } = useHomeLoad();

  // The form receives load as its save callback, so the cards here follow a saved profile without
  // a pull.
  const openProfileForm = useCallback(() => {
    pushPage(() => <CounselorProfileFormScreen onSaved={load} />);
  }, [load]);

  // This replaces the whole page, including the scroll view. Hooks must stay above this return, or
  // their number would change between renders.
  if (loading) {
    return (
      <View style={styles.center} testID="home-loading">
        <ActivityIndicator accessibilityLabel="Memuat" />
      </View>
    );
  }

  const { profile, schedule, items } = data;
  // The two lists can overlap: a pending session that lies ahead counts in both and can appear in
  // both cards.
  const waiting = toConfirm(items);
  const next = upcoming(items, Clock.now());
  // The elements are rendered as an array, so each needs its own key. The keys also let React keep
  // a card when one before it, such as the error or banner, comes or goes.
  const parts: ReactNode[] = [];
  // Pull to refresh cannot be found on the web: a failed load also offers "Coba lagi".
  if (error !== null)
    parts.push(<ErrorLine key="error" message={error} onRetry={() => void load()} testID="home" />);
  if (profile !== null && !CounselorProfile.isApproved(profile))
    parts.push(<StatusBanner key="banner" profile={profile} onCompleteProfile={openProfileForm} />);
  // A section whose request failed shows no empty text: nothing is known about it.
  if (profile === null && !missing.profile)
    parts.push(
      <RoleCard key="no-profile" title="Profil konselor" testID="home-no-profile">
        <Text>
          Profil profesional Anda belum tersedia. Hubungi administrator Taviro agar profil Anda
          dibuat dan diverifikasi.
        </Text>
      </RoleCard>,
    );
  else if (profile !== null)
    parts.push(
      <ActivityCard
        key="activity"
        toConfirm={waiting.length}
        upcoming={next.length}
        total={items.length}
        clients={uniqueClients(items)}
      />,
    );
  // Three outcomes: waiting sessions show the first five, a known empty list shows the note, and a
  // failed request yields false, which React renders as nothing. The activity card still counts
  // all of them, so 7 waiting gives a count of 7 and 5 rows.
  parts.push(
    <RoleCard
      key="waiting"
      title="Sesi perlu konfirmasi"
      trailing={
        <HeaderLink label="Kelola sesi" onPress={() => goto('Sesi')} id="home-to-sessions" />
      }
      testID="home-waiting"
    >
      {waiting.length === 0
        ? !missing.items && (
            <RoleEmpty icon="check-circle-outline" message="Tidak ada sesi menunggu konfirmasi" />
          )
        : waiting.slice(0, 5).map((c) => <SessionRow key={c.id} consultation={c} />)}
    </RoleCard>,
  );
  // Left out when there is no profile, since both the chips and the headline read from it.
  if (profile !== null)
    parts.push(
      <RoleCard
        key="profile"
        title="Profil konselor"
        trailing={<HeaderLink label="Kelola" onPress={openProfileForm} id="home-to-profile" />}
        testID="home-profile"
      >
        <View style={styles.chips}>
          <StatusChip
            label={CounselorProfile.statusDisplay(profile)}
            color={statusTone(profile.status)}
          />
          {profile.isAcceptingClients ? (
            <StatusChip label="Menerima klien" color={statusTone('active')} />
          ) : (
            <StatusChip label="Tidak menerima klien" color={statusTone(null)} />
          )}
        </View>
        <Text style={[styles.headline, { color: theme.colors.onSurfaceVariant }]}>
          {profile.headline ?? 'Belum ada deskripsi singkat.'}
        </Text>
      </RoleCard>,
    );
  // Slots are checked first, so a missing schedule matters only when there are none to show. The
  // retry reloads everything, not just the schedule.
  parts.push(
    <RoleCard
      key="schedule"
      title="Jadwal mingguan"
      trailing={<HeaderLink label="Ubah" onPress={() => goto('Jadwal')} id="home-to-schedule" />}
      testID="home-schedule"
    >
      {schedule.slots.length > 0 ? (
        <AvailabilitySummary slots={schedule.slots} />
      ) : missing.schedule ? (
        <Button
          mode="text"
          icon="refresh"
          style={styles.start}
          onPress={() => void load()}
          testID="home-schedule-retry"
        >
          Coba lagi
        </Button>
      ) : (
        <RoleEmpty
          icon="calendar-remove-outline"
          message="Belum ada jadwal mingguan"
          action={
            <Button mode="contained-tonal" onPress={() => goto('Jadwal')}>
              Tambahkan jadwal
            </Button>
          }
        />
      )}
    </RoleCard>,
  );
  // Unlike the waiting card, this one disappears when empty. At most four sessions are listed.
  if (next.length > 0)
    parts.push(
      <RoleCard key="upcoming" title="Sesi mendatang" testID="home-upcoming">
        {next.slice(0, 4).map((c) => (
          <SessionRow key={c.id} consultation={c} />
        ))}
      </RoleCard>,
    );
  // Depends on neither the profile nor the load result, so the way to the payouts stays open after
  // a failure.
  parts.push(
    <RoleCard
      key="payout"
      title="Penarikan dana"
      trailing={
        <HeaderLink
          label="Kelola"
          onPress={() => pushTitledPage('Penarikan', () => <CounselorPayoutScreen />)}
          id="home-to-payout"
        />
      }
    >
      <Text style={{ color: theme.colors.onSurfaceVariant }}>
        Simpan rekening bank Anda dan tarik bagian pendapatan yang sudah tersedia.
      </Text>
    </RoleCard>,
  );

  return (
    <ScrollView
      contentContainerStyle={styles.body}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={pull} />}
      testID="counselor-home"
    >
      {parts}
    </ScrollView>
  );
}

/**
 * The start style keeps the retry button at its own width on the left instead of stretching across
 * the card.
 */
const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { padding: 16, gap: 12 },
  linkContent: { flexDirection: 'row-reverse' },
  chips: { flexDirection: 'row', gap: 8, flexWrap: 'wrap' },
  headline: { marginTop: 10 },
  start: { alignSelf: 'flex-start' },
});
