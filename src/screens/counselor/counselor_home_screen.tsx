import { type ReactNode, useCallback, useEffect, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Text, useTheme } from 'react-native-paper';

import { useMounted } from '../../hooks/use_mounted';
import { Consultation } from '../../models/consultation';
import { CounselorProfile, CounselorSchedule } from '../../models/counselor_portal';
import { pushPage, pushTitledPage } from '../../navigation/navigation_ref';
import { NetworkService } from '../../services/network_service';
import { Clock } from '../../utils/clock';
import { failureText } from '../../utils/failure_text';
import { loadsInTurn } from '../../utils/loads_in_turn';
import { AppToast } from '../../widgets/app_toast';
import { MainScope } from '../main/main_scope';
import { RoleCard, RoleEmpty, StatusChip, statusTone } from '../role_kit';
import { CounselorPayoutScreen } from './counselor_payout_screen';
import { CounselorProfileFormScreen } from './counselor_profile_form_screen';
import { ActivityCard, AvailabilitySummary, SessionRow, StatusBanner } from './home_parts';
import { toConfirm, uniqueClients, upcoming } from './home_values';

const EMPTY_SCHEDULE: CounselorSchedule = { slots: [], dates: [] };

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

type HomeData = {
  profile: CounselorProfile | null;
  schedule: CounselorSchedule;
  items: readonly Consultation[];
};

/** The counselor's "Beranda": application state, counts, waiting sessions, schedule, payouts. */
export function CounselorHomeScreen() {
  const theme = useTheme();
  const mounted = useMounted();
  const goto = MainScope.useGoto();
  const [data, setData] = useState<HomeData>({
    profile: null,
    schedule: EMPTY_SCHEDULE,
    items: [],
  });
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);

  // The three requests run one after another, each caught alone: a refusal stops no other.
  const load = useCallback(async () => {
    const next: Partial<HomeData> = {};
    const service = NetworkService.instance;
    const { failures, cutShort } = await loadsInTurn([
      async () => void (next.profile = await service.getMyCounselorProfile()),
      // Without the schedule the card shows its empty state; nothing to report.
      async () => void (next.schedule = await service.getCounselorSchedule()),
      async () => {
        const all = await service.getMyConsultations();
        next.items = all.filter(Consultation.isCounselorSide);
      },
    ]);
    // A schedule that found the service unreachable is reported: the sessions were skipped.
    const first = failures[0] ?? failures[2] ?? (cutShort ? failures[1] : null);
    const firstFailure = first === null ? null : failureText(first);
    if (!mounted()) return;
    setData((previous) => ({ ...previous, ...next }));
    setError(firstFailure);
    setLoading(false);
    if (firstFailure !== null) AppToast.error(firstFailure);
  }, [mounted]);

  useEffect(() => {
    // The first load starts with the page.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void load();
  }, [load]);

  const openProfileForm = useCallback(() => {
    pushPage(() => <CounselorProfileFormScreen onSaved={load} />);
  }, [load]);

  if (loading) {
    return (
      <View style={styles.center} testID="home-loading">
        <ActivityIndicator accessibilityLabel="Memuat" />
      </View>
    );
  }

  const { profile, schedule, items } = data;
  const waiting = toConfirm(items);
  const next = upcoming(items, Clock.now());
  const parts: ReactNode[] = [];
  if (error !== null)
    parts.push(
      <Text key="error" style={{ color: theme.colors.error }} testID="home-error">
        {error}
      </Text>,
    );
  if (profile !== null && !CounselorProfile.isApproved(profile))
    parts.push(<StatusBanner key="banner" profile={profile} onCompleteProfile={openProfileForm} />);
  if (profile === null)
    parts.push(
      <RoleCard key="no-profile" title="Profil konselor" testID="home-no-profile">
        <Text>
          Profil profesional Anda belum tersedia. Hubungi administrator Taviro agar profil Anda
          dibuat dan diverifikasi.
        </Text>
      </RoleCard>,
    );
  else
    parts.push(
      <ActivityCard
        key="activity"
        toConfirm={waiting.length}
        upcoming={next.length}
        total={items.length}
        clients={uniqueClients(items)}
      />,
    );
  parts.push(
    <RoleCard
      key="waiting"
      title="Sesi perlu konfirmasi"
      trailing={
        <HeaderLink label="Kelola sesi" onPress={() => goto('Sesi')} id="home-to-sessions" />
      }
      testID="home-waiting"
    >
      {waiting.length === 0 ? (
        <RoleEmpty icon="check-circle-outline" message="Tidak ada sesi menunggu konfirmasi" />
      ) : (
        waiting.slice(0, 5).map((c) => <SessionRow key={c.id} consultation={c} />)
      )}
    </RoleCard>,
  );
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
  parts.push(
    <RoleCard
      key="schedule"
      title="Jadwal mingguan"
      trailing={<HeaderLink label="Ubah" onPress={() => goto('Jadwal')} id="home-to-schedule" />}
      testID="home-schedule"
    >
      {schedule.slots.length > 0 ? (
        <AvailabilitySummary slots={schedule.slots} />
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
  if (next.length > 0)
    parts.push(
      <RoleCard key="upcoming" title="Sesi mendatang" testID="home-upcoming">
        {next.slice(0, 4).map((c) => (
          <SessionRow key={c.id} consultation={c} />
        ))}
      </RoleCard>,
    );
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
      refreshControl={<RefreshControl refreshing={false} onRefresh={() => void load()} />}
      testID="counselor-home"
    >
      {parts}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { padding: 16, gap: 12 },
  linkContent: { flexDirection: 'row-reverse' },
  chips: { flexDirection: 'row', gap: 8, flexWrap: 'wrap' },
  headline: { marginTop: 10 },
});
