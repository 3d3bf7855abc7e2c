/*
 * Shows a counselor what their sessions earned, optionally limited to a range of days. A change in
 * the range bar is written to a ref and followed by a reload; the load callback reads that ref
 * when it runs and turns both ends into day texts for the service. The resulting load state goes
 * to LoadStateView, which hands the report to three cards. The cards only format values of that
 * one report, so their figures belong to the same request.
 */
import { useCallback, useRef } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { type DayRange, dayText, useDateRange } from '../../hooks/use_date_range';
import type { CounselorEarnings } from '../../models/counselor_portal';
import { NetworkService } from '../../services/network_service';
import { Fmt } from '../../utils/fmt';
import { DateRangeBar } from '../../widgets/date_range_bar';
import { MiniStat } from '../../widgets/mini_stat';
import { ResponsiveGrid } from '../../widgets/responsive_grid';
import { RoleCard, RoleEmpty, StatusChip } from '../../widgets/role_kit';
import { monthLabel, pendingText, recentDetail, shareNote } from './earnings_text';
import { LoadStateView } from '../../widgets/load_state_view';
import { usePortalLoad } from './use_portal_load';
import { AppTheme } from '../../theme';

const GREY = AppTheme.textTone(AppTheme.palette.grey);

/**
 * No sums are made here: net, earned, refunded and gross are shown as the report gives them, and
 * pending is read from the report itself, beside the totals.
 */
function TotalsCard({ report }: { report: CounselorEarnings }) {
  const { totals } = report;
  return (
    <RoleCard title="Ringkasan pendapatan" testID="earnings-totals">
      <ResponsiveGrid aspectRatio={2.6} testID="earnings-grid">
        <MiniStat
          label="Pendapatan bersih"
          value={Fmt.rupiah(totals.net)}
          emphasized
          testID="earnings-net"
        />
        <MiniStat label="Sesi terverifikasi" value={Fmt.rupiah(totals.earned)} />
        <MiniStat label="Sesi terbayar" value={`${totals.sessions} sesi`} />
        <MiniStat label="Direfund" value={Fmt.rupiah(totals.refunded)} />
        <MiniStat label="Nilai sesi (kotor)" value={Fmt.rupiah(totals.gross)} />
        <MiniStat label="Menunggu verifikasi" value={pendingText(report.pending)} />
      </ResponsiveGrid>
      <Text style={styles.note}>{shareNote(report.split.counselorPercent)}</Text>
    </RoleCard>
  );
}

/**
 * There is no empty state here, because the screen renders this card only when at least one month
 * exists. The index in each key keeps two entries with the same period apart.
 */
function MonthlyCard({ report }: { report: CounselorEarnings }) {
  return (
    <RoleCard title="Per bulan (terverifikasi)" testID="earnings-monthly">
      <View style={styles.wrap}>
        {report.monthly.map((month, i) => (
          <StatusChip
            key={`${month.period}-${i}`}
            color={AppTheme.palette.grey}
            label={`${monthLabel(month.period)}: ${Fmt.rupiah(month.share)} (${month.count} sesi)`}
          />
        ))}
      </View>
    </RoleCard>
  );
}

/**
 * A row is titled with the invoice number only when the client name is null or undefined. As with
 * the months, the index keeps the keys distinct if an invoice number repeats.
 */
function RecentCard({ report }: { report: CounselorEarnings }) {
  return (
    <RoleCard title="Riwayat pembayaran sesi" testID="earnings-recent">
      {report.recent.length === 0 ? (
        <RoleEmpty
          icon="receipt"
          message="Belum ada sesi berbayar yang terverifikasi pada rentang ini."
        />
      ) : (
        report.recent.map((row, i) => (
          <View key={`${row.invoiceNumber}-${i}`} style={styles.entry}>
            <View style={styles.entryLine}>
              <Text style={styles.entryTitle} numberOfLines={1}>
                {row.clientName ?? row.invoiceNumber}
              </Text>
              <Text style={styles.bold}>{Fmt.rupiah(row.counselorShareAmount)}</Text>
            </View>
            <Text style={styles.note}>{recentDetail(row)}</Text>
          </View>
        ))
      )}
    </RoleCard>
  );
}

/** The counselor's earnings report for an optional range of days. */
export function CounselorEarningsScreen() {
  // The range the next load asks for; set before the reload a pick or clear starts.
  const rangeNow = useRef<DayRange>({ from: null, to: null });
  // The ref is read when a load starts, not when this callback is created, so a pull to refresh
  // asks for the range chosen last. State would not do: a value set in the same handler is visible
  // only after the next render, and the reload would still send the old days.
  const report = usePortalLoad(() =>
    NetworkService.instance.getCounselorEarnings({
      from: dayText(rangeNow.current.from),
      to: dayText(rangeNow.current.to),
    }),
  );
  const { reload: load } = report;
  const onRangeChange = useCallback(
    (next: DayRange) => {
      // Must come before load(), which builds its request from the ref.
      rangeNow.current = next;
      void load();
    },
    [load],
  );
  const range = useDateRange(onRangeChange);

  // The range bar stands outside LoadStateView, so the range can still be changed after a failed
  // load.
  return (
    <ScrollView
      contentContainerStyle={styles.body}
      alwaysBounceVertical
      refreshControl={<RefreshControl refreshing={false} onRefresh={() => void load()} />}
      testID="earnings-screen"
    >
      <DateRangeBar range={range} testID="earnings-range" />
      <LoadStateView look="card" state={report} testID="earnings">
        {(data) => (
          <>
            <TotalsCard report={data} />
            {data.monthly.length > 0 && <MonthlyCard report={data} />}
            <RecentCard report={data} />
          </>
        )}
      </LoadStateView>
    </ScrollView>
  );
}

/**
 * The title takes the width the amount leaves, so a long name is cut to one line and the amount
 * stays in view.
 */
const styles = StyleSheet.create({
  body: { padding: 16, gap: 12, flexGrow: 1 },
  note: { fontSize: 12, color: GREY, marginTop: 8 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  entry: { paddingVertical: 8 },
  entryLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  entryTitle: { flex: 1, fontWeight: '600' },
  bold: { fontWeight: '700' },
});
