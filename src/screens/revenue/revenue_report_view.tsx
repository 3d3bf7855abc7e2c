/*
 * Loads a revenue report for a chosen date range and lays it out as cards. The range bar changes
 * the range, each pick triggers a load, and the finished report passes down unchanged to cards
 * that format its figures without adding any up. An optional footer is given the same two dates,
 * so that its content follows the range too. Only the last group of cards keeps state of its own:
 * its measured width, which decides between one column and two.
 */
import { type ReactNode, useRef, useState } from 'react';
import { type LayoutChangeEvent, ScrollView, StyleSheet, View } from 'react-native';

import { useDateRange } from '../../hooks/use_date_range';
import { useLoad } from '../../hooks/use_load';
import { ReportRow, type RevenueReport } from '../../models/revenue';
import { AppTheme } from '../../theme';
import { Fmt } from '../../utils/fmt';
import { toastRefusal } from '../../widgets/app_toast';
import { DateRangeBar } from '../../widgets/date_range_bar';
import { KeyValueRow } from '../../widgets/key_value_row';
import { MiniStat } from '../../widgets/mini_stat';
import { ResponsiveGrid } from '../../widgets/responsive_grid';
import { RoleCard, StatusChip } from '../../widgets/role_kit';
import { Muted } from './report_parts';
import { LoadStateView } from '../../widgets/load_state_view';

const { palette } = AppTheme;

/**
 * Either bound can be null, so a loader has to accept a range that is open on that side.
 */
export type RangeLoader<T> = (from: string | null, to: string | null) => Promise<T>;

type RevenueReportViewProps = {
  /**
   * Only the loader of the first render is used. An owner that needs a different source later has
   * to remount the view, for instance with a new key.
   */
  loader: RangeLoader<RevenueReport>;
  /** Built under the report with the same range (the admin's transaction history). */
  footer?: (from: string | null, to: string | null) => ReactNode;
};

/** Two cards side by side from this width on. */
const SIDE_BY_SIDE_WIDTH = 640;

/** The revenue report of a chosen range; the owner says where the report comes from. */
export function RevenueReportView({ loader, footer }: RevenueReportViewProps) {
  // The first loader stays: a rebuilt owner does not reload the view.
  const load = useRef(loader).current;
  // Shared by the bar, the loader and the footer, so all three see the same dates.
  const range = useDateRange();
  // Every pick and clear loads again, the same day picked twice included.
  const report = useLoad(() => load(range.fromText, range.toText), [range.picks], {
    onFailure: toastRefusal,
  });

  // The footer stands outside the load view, so it is shown while the report is loading or has
  // failed as well. It is called anew on each render with the current dates.
  return (
    <ScrollView contentContainerStyle={styles.page} testID="revenue-report">
      <DateRangeBar range={range} testID="revenue-range" />
      <LoadStateView look="card" state={report} testID="revenue">
        {(data) => <ReportCards report={data} />}
      </LoadStateView>
      {footer?.(range.fromText, range.toText)}
    </ScrollView>
  );
}

/**
 * Rendered only with a loaded report, so the cards below need no handling for missing data.
 */
function ReportCards({ report }: { report: RevenueReport }) {
  return (
    <View style={styles.cards}>
      <TotalsCard report={report} />
      <KindCard report={report} />
      <Breakdown report={report} />
    </View>
  );
}

function TotalsCard({ report }: { report: RevenueReport }) {
  // Called without its object from here on, which works as long as rupiah does not depend on this.
  const rp = Fmt.rupiah;
  // The figures are shown as the report gives them. The invoice figure is a count and not money,
  // hence the plain String instead of the rupiah format.
  return (
    <RoleCard title="Laporan penerimaan" testID="revenue-totals">
      <ResponsiveGrid aspectRatio={2.6} gap={8}>
        <MiniStat label="Pendapatan bersih" value={rp(report.totalsNetRevenue)} emphasized />
        <MiniStat label="Terverifikasi" value={rp(report.totalsVerified.amount)} />
        <MiniStat label="Direfund" value={rp(report.totalsRefunded.amount)} />
        <MiniStat label="Menunggu verifikasi" value={rp(report.totalsPending.amount)} />
        <MiniStat label="Ditolak" value={rp(report.totalsRejected.amount)} />
        <MiniStat label="Tagihan" value={String(report.totalsInvoices)} />
        <MiniStat label="Kotor (semua status)" value={rp(report.totalsGross)} />
      </ResponsiveGrid>
    </RoleCard>
  );
}

/**
 * Plan and session lines appear even at zero, but the split between counselor and platform needs a
 * session amount above zero; at 0 both chips are left out. Percentages and shares come from the
 * report, so nothing is rounded here.
 */
function KindCard({ report }: { report: RevenueReport }) {
  const kind = report.byKind;
  return (
    <RoleCard title="Paket vs sesi (yang terverifikasi)" testID="revenue-kinds">
      <KeyValueRow
        label={`Paket langganan · ${kind.plans.count} tagihan`}
        value={Fmt.rupiah(kind.plans.amount)}
      />
      <KeyValueRow
        label={`Sesi konsultasi · ${kind.sessionsCount} tagihan`}
        value={Fmt.rupiah(kind.sessionsAmount)}
      />
      {kind.sessionsAmount > 0 && (
        <View style={styles.wrap} testID="revenue-shares">
          <StatusChip
            label={`Bagian konselor (${report.split.counselorPercent}%): ${Fmt.rupiah(kind.sessionsCounselorShare)}`}
            color={palette.rose}
          />
          <StatusChip
            label={`Sisa platform (${report.split.platformPercent}%): ${Fmt.rupiah(kind.sessionsPlatformShare)}`}
            color={palette.blue}
          />
        </View>
      )}
    </RoleCard>
  );
}

/**
 * Shared by the plan and payment method lists, which differ only in title, rows, empty text and
 * test id.
 */
function RowsCard(props: {
  title: string;
  rows: readonly ReportRow[];
  /**
   * Shown in place of the rows, so an empty list still leaves a card that explains itself.
   */
  empty: string;
  testID: string;
}) {
  // The position is part of each key, so two rows with the same key value remain distinct to
  // React.
  return (
    <RoleCard title={props.title} testID={props.testID}>
      {props.rows.length === 0 ? (
        <Muted>{props.empty}</Muted>
      ) : (
        props.rows.map((row, i) => (
          <KeyValueRow
            key={`${row.key}-${i}`}
            label={`${ReportRow.title(row)} · ${row.count} tagihan`}
            value={Fmt.rupiah(row.amount)}
          />
        ))
      )}
    </RoleCard>
  );
}

/**
 * Measures itself instead of asking for the window size, so it also fits when the page is given
 * only part of the screen.
 */
function Breakdown({ report }: { report: RevenueReport }) {
  // Zero until the first layout, so the first render is always stacked and a wide page switches to
  // two columns right after it.
  const [width, setWidth] = useState(0);
  // Taken from the outer view, whose width does not depend on how the cards inside are arranged.
  // Switching the arrangement therefore cannot change the measurement and set off a loop.
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  // The limit itself counts as wide: 640 gives two columns, 639 gives one. The page padding of 16
  // on each side is already gone, so a page has to be 672 wide to reach it.
  const sideBySide = width >= SIDE_BY_SIDE_WIDTH;
  // The equal share of width applies only in the row; stacked cards keep their natural height. The
  // month card disappears when there are no months, whereas the two lists above keep their card
  // and show a text.
  return (
    <View style={styles.cards} onLayout={onLayout}>
      <View style={sideBySide ? styles.row : styles.cards}>
        <View style={sideBySide ? styles.half : undefined}>
          <RowsCard
            title="Per paket (yang terverifikasi)"
            rows={report.byPlan}
            empty="Belum ada penerimaan terverifikasi."
            testID="revenue-by-plan"
          />
        </View>
        <View style={sideBySide ? styles.half : undefined}>
          <RowsCard
            title="Per metode pembayaran"
            rows={report.byMethod}
            empty="Belum ada transaksi."
            testID="revenue-by-method"
          />
        </View>
      </View>
      {report.monthly.length > 0 && (
        <RoleCard title="Per bulan" testID="revenue-monthly">
          <View style={styles.wrap}>
            {report.monthly.map((month, i) => (
              <StatusChip
                key={`${month.period}-${i}`}
                label={`${month.period}: ${Fmt.rupiah(month.amount)} (${month.count})`}
                color={palette.grey}
              />
            ))}
          </View>
        </RoleCard>
      )}
    </View>
  );
}

/**
 * In the row, flex-start lets the shorter card keep its own height instead of stretching to match
 * its neighbour.
 */
const styles = StyleSheet.create({
  page: { padding: 16, gap: 12 },
  cards: { gap: 12 },
  row: { flexDirection: 'row', gap: 12, alignItems: 'flex-start' },
  half: { flex: 1 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 8 },
});
