/*
 * Loads the member's matches, sessions and billing summary and draws the home page from them.
 * `loadDashboard` turns failed requests into fields of its result, so a partly failed load still
 * counts as data for `useLoad`, and the page shows what arrived beside a single error line.
 * Counting, ordering and the plan's wording are done in dashboard_rules; the components here place
 * the results. Taps leave the page in two ways: `goto` switches the shell's tab and `pushNamed`
 * opens the plans page.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { ScrollView, StyleSheet, View } from 'react-native';
import {
  ActivityIndicator,
  Button,
  Icon,
  Text,
  TouchableRipple,
  useTheme,
} from 'react-native-paper';

import { useLoad } from '../../hooks/use_load';
import type { Consultation } from '../../models/consultation';
import type { Match } from '../../models/match';
import type { BillingSummary } from '../../models/payment';
import { pushNamed } from '../../navigation/navigation_ref';
import { AuthProvider } from '../../providers/auth_provider';
import { NetworkService } from '../../services/network_service';
import { AppTheme } from '../../theme';
import { failureText, isRefusal } from '../../services/failure_text';
import { loadsInTurn } from '../../services/loads_in_turn';
import { Fmt } from '../../utils/fmt';
import { AppToast } from '../../widgets/app_toast';
import { ErrorLine } from '../../widgets/error_line';
import {
  type Activity,
  activeSessions,
  activities,
  completedSessions,
  planCardView,
} from './dashboard_rules';
import { MainScope } from '../../navigation/main_scope';

const { palette } = AppTheme;

/**
 * A list is empty and the summary null when the request failed or was skipped. For the lists
 * `error` tells the difference: a failure of the matches or the sessions always sets it, so an
 * empty list beside a null `error` means there are none. A null summary can come without an error,
 * because its refusal is silent.
 */
type Loaded = {
  matches: Match[];
  consultations: Consultation[];
  summary: BillingSummary | null;
  /** The text of the first failure worth telling, or null. */
  error: string | null;
  /** A request failed other than by a refusal (or was skipped), so trying again may help. */
  retry: boolean;
};

/**
 * The three requests, one after the other; an unreachable service ends the load there. The
 * first failure of the matches or the sessions is told (a refusal by its message, anything
 * else by its usual text); the summary's refusal is silent, its other failures are not.
 */
async function loadDashboard(): Promise<Loaded> {
  const service = NetworkService.instance;
  // Each task below writes its own field on success, so these starting values remain for a request
  // that fails or is skipped.
  const loaded: Pick<Loaded, 'matches' | 'consultations' | 'summary'> = {
    matches: [],
    consultations: [],
    summary: null,
  };
  // `failures` is read by position further down, so the order here sets both the sequence of the
  // requests and the priority of their failures. `void` discards the assigned value, since the
  // field already holds it.
  const { failures } = await loadsInTurn([
    async () => void (loaded.matches = await service.getMatches()),
    async () => void (loaded.consultations = await service.getMyConsultations()),
    async () => void (loaded.summary = await service.getBillingSummary()),
  ]);
  // A refused summary is blanked to null first, then the earliest failure left is taken. With only
  // the summary refused nothing is found and `told` is undefined, so `error` becomes null; with
  // the sessions dropped after good matches, entry 1 is told. `find` reports a miss as undefined,
  // which is why the test below does not compare with null.
  const told = [failures[0], failures[1], isRefusal(failures[2]) ? null : failures[2]].find(
    (failure) => failure !== null,
  );
  // `error` and `retry` are judged separately. Refused matches followed by an unreadable sessions
  // reply tell the refusal but still offer a retry, while refusals alone never do.
  return {
    ...loaded,
    error: told === undefined ? null : failureText(told),
    // A load cut short ended on such a failure, so the skipped requests are covered too.
    retry: failures.some((failure) => failure !== null && !isRefusal(failure)),
  };
}

export function DashboardScreen() {
  const goto = MainScope.useGoto();
  const {
    data: loaded,
    loading,
    reload,
  } = useLoad(loadDashboard, [], {
    // The toast belongs here because this runs with an applied result, whereas the render can run
    // many times for the same one. The error line in the page is drawn from the stored result and
    // stays after the toast has gone.
    onLoaded: (result) => {
      if (result.error !== null) AppToast.error(result.error);
    },
  });

  // Testing `loading` as well as null makes a retry hide the old page and its error until the new
  // result applies. Past this point `loaded` is known to be non-null.
  if (loading || loaded === null)
    return (
      <View style={styles.center} testID="dashboard-loading">
        <ActivityIndicator />
      </View>
    );

  // Without a user the greeting drops the comma along with the name and reads "Selamat datang 👋".
  const user = AuthProvider.instance.user;
  // Already merged, sorted newest first and cut to `ACTIVITY_LIMIT`. An `Activity` carries no id,
  // so the list below uses the position as key; `ActivityLine` keeps no state of its own that
  // could end up on the wrong row.
  const lines = activities(loaded.matches, loaded.consultations);
  // `ErrorLine` gets `onRetry` only when a retry may help, and without it shows no button. It is
  // given the same test id base as the scroll view; the tests find its parts as "dashboard-error"
  // and "dashboard-retry".
  return (
    <ScrollView contentContainerStyle={styles.page} testID="dashboard">
      <LinearGradient colors={AppTheme.navyGradient} style={styles.welcome}>
        <Text style={styles.welcomeTitle}>
          {`Selamat datang${user ? `, ${user.name}` : ''} 👋`}
        </Text>
        <Text style={styles.welcomeText}>
          Temukan pasangan yang tepat dengan pendekatan humanis.
        </Text>
        <Button
          mode="contained"
          icon="compass-outline"
          buttonColor="#FFFFFF"
          textColor={palette.navy}
          onPress={() => goto('Jelajah & Cocok')}
          style={styles.start}
          testID="dashboard-explore"
        >
          Mulai Penjelajahan
        </Button>
      </LinearGradient>
      <PaketCard summary={loaded.summary} />
      <Text variant="titleMedium" style={styles.heading}>
        Ringkasan
      </Text>
      {loaded.error !== null && (
        <ErrorLine
          message={loaded.error}
          onRetry={loaded.retry ? () => void reload() : undefined}
          testID="dashboard"
        />
      )}
      <View style={styles.stats}>
        <StatCard
          icon="heart"
          color={palette.navy}
          value={loaded.matches.length}
          label="Kecocokan"
        />
        <StatCard
          icon="chat-processing-outline"
          color={palette.rose}
          value={activeSessions(loaded.consultations)}
          label="Sesi Aktif"
        />
        <StatCard
          icon="check-decagram-outline"
          color={palette.green}
          value={completedSessions(loaded.consultations)}
          label="Sesi Selesai"
        />
      </View>
      <Text variant="titleMedium" style={styles.heading}>
        Aktivitas Terbaru
      </Text>
      <View style={styles.card} testID="dashboard-activities">
        {lines.length === 0 ? (
          <View style={styles.empty}>
            <Icon source="timer-sand" size={28} color={palette.grey} />
            <Text style={styles.muted}>Belum ada aktivitas terbaru.</Text>
          </View>
        ) : (
          lines.map((line, i) => (
            <ActivityLine key={i} line={line} onPress={() => goto(line.tab)} index={i} />
          ))
        )}
      </View>
    </ScrollView>
  );
}

function StatCard(props: { icon: string; color: string; value: number; label: string }) {
  // The label is also the end of the test id, as in "dashboard-stat-Sesi Selesai", so rewording a
  // caption changes the id the tests look for.
  return (
    <View style={[styles.card, styles.stat]} testID={`dashboard-stat-${props.label}`}>
      <Icon source={props.icon} size={22} color={AppTheme.tone(props.color)} />
      <Text style={styles.statValue}>{props.value}</Text>
      <Text style={styles.muted}>{props.label}</Text>
    </View>
  );
}

function ActivityLine({
  line,
  onPress,
  index,
}: {
  line: Activity;
  onPress: () => void;
  /**
   * Position in the shown list, used only for the test id.
   */
  index: number;
}) {
  // One colour of the activity serves twice, as a tint for the disc and as a tone for the icon on
  // it. The age is worked out from the raw time while drawing, so it moves on only when the row is
  // drawn again.
  return (
    <TouchableRipple onPress={onPress} testID={`dashboard-activity-${index}`}>
      <View style={styles.line}>
        <View style={[styles.lineIcon, { backgroundColor: AppTheme.tint(line.color) }]}>
          <Icon source={line.icon} size={18} color={AppTheme.tone(line.color)} />
        </View>
        <View style={styles.lineText}>
          <Text numberOfLines={1} style={styles.lineTitle}>
            {line.title}
          </Text>
          <Text numberOfLines={1} style={styles.muted}>
            {line.subtitle}
          </Text>
        </View>
        <Text style={styles.ago}>{Fmt.timeAgo(line.time)}</Text>
      </View>
    </TouchableRipple>
  );
}

function PaketCard({ summary }: { summary: BillingSummary | null }) {
  const theme = useTheme();
  // A missing summary and a free plan are both inactive and share the navy look, but only the free
  // plan has a pill and a quota line. A summary that failed to load therefore does not appear as
  // "GRATIS".
  const view = planCardView(summary);
  const color = view.active ? palette.green : palette.navy;
  const border = view.active ? 'rgba(47, 125, 82, 0.55)' : 'rgba(8, 56, 96, 0.25)';
  // The whole card is one button. Later entries of a style array win, so the theme's surface
  // replaces the white of `card`, and `paket` raises its border from 1 to 1.5. The two pill
  // branches can share a test id because `pill` holds one value at a time.
  return (
    <TouchableRipple
      onPress={() => pushNamed('/paket')}
      accessibilityRole="button"
      style={[
        styles.card,
        styles.paket,
        { borderColor: border, backgroundColor: theme.colors.surface },
      ]}
      borderless
      testID="dashboard-plan"
    >
      <View style={styles.paketRow}>
        <Icon source="crown-outline" size={28} color={color} />
        <View style={styles.lineText}>
          <View style={styles.paketHeader}>
            <Text style={styles.lineTitle}>Paket Langganan</Text>
            {view.pill === 'AKTIF' && (
              <View style={[styles.pill, styles.pillActive]} testID="dashboard-plan-pill">
                <Text style={styles.pillActiveText}>AKTIF</Text>
              </View>
            )}
            {view.pill === 'GRATIS' && (
              <View style={[styles.pill, styles.pillFree]} testID="dashboard-plan-pill">
                <Text style={styles.pillFreeText}>GRATIS</Text>
              </View>
            )}
          </View>
          <Text numberOfLines={2} testID="dashboard-plan-line">
            {view.firstLine}
          </Text>
          {view.quotaLine !== null && (
            <Text
              numberOfLines={1}
              style={[styles.quota, view.active && { color: palette.green }]}
              testID="dashboard-plan-quota"
            >
              {view.quotaLine}
            </Text>
          )}
        </View>
        <Icon source="chevron-right" size={22} color={theme.colors.outline} />
      </View>
    </TouchableRipple>
  );
}

/**
 * `lineIcon` is a circle because its radius of 18 is half of its 36 side. `flex: 1` on `lineText`
 * gives the text the space left by its neighbours, so a long title is cut short instead of pushing
 * the age or the chevron out. `overflow: 'hidden'` on `card` clips the rows to the rounded
 * corners.
 */
const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  page: { padding: 16, gap: 12 },
  welcome: { borderRadius: AppTheme.radius.card, padding: 18, gap: 8 },
  welcomeTitle: { color: '#FFFFFF', fontSize: 20, fontWeight: '800' },
  welcomeText: { color: 'rgba(255,255,255,0.85)' },
  start: { alignSelf: 'flex-start', marginTop: 6 },
  heading: { fontWeight: '700', marginTop: 4 },
  stats: { flexDirection: 'row', gap: 10 },
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: AppTheme.radius.card,
    borderWidth: 1,
    borderColor: AppTheme.ink.outlineVariant,
    overflow: 'hidden',
  },
  stat: { flex: 1, padding: 12, gap: 4 },
  statValue: { fontSize: 22, fontWeight: '800' },
  muted: { color: AppTheme.ink.textSecondary, fontSize: 12 },
  empty: { alignItems: 'center', padding: 24, gap: 8 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12 },
  lineIcon: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  lineText: { flex: 1, gap: 2 },
  lineTitle: { fontWeight: '700' },
  ago: { color: AppTheme.ink.textSecondary, fontSize: 11 },
  paket: { borderWidth: 1.5 },
  paketRow: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 14 },
  paketHeader: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  pill: { borderRadius: 10, paddingHorizontal: 8, paddingVertical: 1 },
  pillActive: { backgroundColor: palette.green },
  pillActiveText: { color: '#FFFFFF', fontSize: 10, fontWeight: '800' },
  pillFree: { backgroundColor: '#FFFFFF', borderWidth: 1, borderColor: AppTheme.ink.outline },
  pillFreeText: { color: AppTheme.textTone(palette.grey), fontSize: 10, fontWeight: '800' },
  quota: { fontSize: 12, color: AppTheme.ink.textSecondary },
});
