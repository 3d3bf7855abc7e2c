/*
 * Presents the platform's key figures on one scrolling page: tiles at the top, then cards for
 * members, subscriptions, transactions and revenue, and a footer with the time of the data. All of
 * it comes from a single ExecutiveSummary request, so the figures on the page belong to the same
 * snapshot. The screen component owns the load and the pull to refresh, while the body only
 * formats what it is given and adds nothing up.
 */
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { useToastedLoad } from '../../hooks/use_toasted_load';
import type { ExecutiveSummary } from '../../models/executive';
import { type ReportBucket, ReportRow } from '../../models/revenue';
import { NetworkService } from '../../services/network_service';
import { AppTheme } from '../../theme';
import { Fmt } from '../../utils/fmt';
import { KeyValueRow } from '../../widgets/key_value_row';
import { ResponsiveGrid } from '../../widgets/responsive_grid';
import { CounterTile, RoleCard, StatusChip } from '../../widgets/role_kit';
import { LoadStateView } from '../../widgets/load_state_view';

const { palette } = AppTheme;
/**
 * Used for the upcoming consultations tile alone; the other tiles take their colours from the
 * shared palette.
 */
const DARK_NAVY = '#073154';

/** Three columns from 720 wide, else two. */
export const SUMMARY_COLUMNS = [[720, 3]] as const;

/** The footer under the cards; without a generation time the date is left out. */
export function summaryFooter(generatedAt: string | null): string {
  // The time is the one delivered with the summary, not the moment of display, so data left on the
  // screen keeps showing its own age.
  return `Data per ${Fmt.dateTime(generatedAt)}. Halaman ini hanya menampilkan; tidak ada tindakan yang dapat dilakukan dari sini.`;
}

/**
 * One transaction status with the number of bills and their amount, both read from the same
 * bucket. A bucket with count 2 and amount 99000 reads "2 tagihan" and "Rp 99.000". The label is
 * also part of the test id, so rewording it changes the id that tests look up.
 */
function StatusRow({
  label,
  color,
  bucket,
}: {
  label: string;
  color: string;
  bucket: ReportBucket;
}) {
  const theme = useTheme();
  return (
    <View style={styles.statusRow} testID={`summary-status-${label}`}>
      <StatusChip label={label} color={color} />
      <Text style={[styles.statusCount, { color: theme.colors.onSurfaceVariant }]}>
        {`${bucket.count} tagihan`}
      </Text>
      <Text style={styles.bold}>{Fmt.rupiah(bucket.amount)}</Text>
    </View>
  );
}

/**
 * Takes a summary that is already loaded, so it has no loading or failure case. Some figures
 * appear twice, such as the member total and the net revenue, in a tile and again in a card; both
 * places read the same field and therefore agree.
 */
function SummaryBody({ s }: { s: ExecutiveSummary }) {
  const theme = useTheme();
  // Values are turned into text here, so counts and rupiah amounts go through the same tile
  // component. Each object is spread into CounterTile, which means its field names must match that
  // component's props. The label also serves as React key and as the end of the test id, so it
  // must be unique among the tiles.
  const tiles = [
    { label: 'Anggota', value: String(s.membersTotal), color: palette.navy, icon: 'account-group' },
    {
      label: 'Langganan aktif',
      value: String(s.subscriptionsActive),
      color: palette.green,
      icon: 'check-decagram',
    },
    {
      label: 'Pendapatan bersih',
      value: Fmt.rupiah(s.revenueNet),
      color: palette.rose,
      icon: 'piggy-bank-outline',
    },
    {
      label: 'Transaksi',
      value: String(s.transactionsTotal),
      color: palette.blue,
      icon: 'wallet-outline',
    },
    {
      label: 'Konsultasi mendatang',
      value: String(s.consultationsUpcoming),
      color: DARK_NAVY,
      icon: 'calendar-check',
    },
    { label: 'Kecocokan', value: String(s.matches), color: palette.red, icon: 'heart-outline' },
  ];
  // The grid falls back to two columns below the threshold in SUMMARY_COLUMNS: a width of 700
  // gives two, 720 gives three. The plan rows use their index as key, which suits them because
  // they are plain text in the order the summary delivers. An empty plan list shows a sentence in
  // place of the rows.
  return (
    <>
      <ResponsiveGrid
        thresholds={SUMMARY_COLUMNS}
        fallbackColumns={2}
        gap={10}
        testID="summary-grid"
      >
        {tiles.map((tile) => (
          <CounterTile key={tile.label} {...tile} testID={`summary-tile-${tile.label}`} />
        ))}
      </ResponsiveGrid>
      <RoleCard title="Anggota per status">
        <KeyValueRow label="Aktif" value={String(s.membersActive)} />
        <KeyValueRow label="Menunggu persetujuan" value={String(s.membersPending)} />
        <KeyValueRow label="Nonaktif (suspended)" value={String(s.membersSuspended)} />
        <KeyValueRow label="Total" value={String(s.membersTotal)} />
      </RoleCard>
      <RoleCard title="Langganan aktif per paket">
        {s.subscriptionsByPlan.length === 0 ? (
          <Text style={{ color: AppTheme.textTone(theme.colors.outline) }}>
            Belum ada langganan aktif.
          </Text>
        ) : (
          s.subscriptionsByPlan.map((row, index) => (
            <KeyValueRow key={index} label={ReportRow.title(row)} value={String(row.count)} />
          ))
        )}
      </RoleCard>
      <RoleCard title="Transaksi per status">
        <StatusRow label="Terverifikasi" color={palette.green} bucket={s.transactionsVerified} />
        <StatusRow label="Menunggu" color={palette.amber} bucket={s.transactionsPending} />
        <StatusRow label="Ditolak" color={palette.red} bucket={s.transactionsRejected} />
        <StatusRow label="Direfund" color={palette.grey} bucket={s.transactionsRefunded} />
      </RoleCard>
      <RoleCard title="Penerimaan">
        <KeyValueRow label="Kotor (semua status)" value={Fmt.rupiah(s.revenueGross)} />
        <KeyValueRow label="Terverifikasi" value={Fmt.rupiah(s.revenueVerified)} />
        <KeyValueRow label="Direfund" value={Fmt.rupiah(s.revenueRefunded)} />
        <KeyValueRow label="Bersih" value={Fmt.rupiah(s.revenueNet)} testID="summary-net" />
        <KeyValueRow label="Konsultasi" value={`${s.consultationsTotal} total sesi`} />
      </RoleCard>
      <Text
        style={[styles.footer, { color: AppTheme.textTone(theme.colors.outline) }]}
        testID="summary-footer"
      >
        {summaryFooter(s.generatedAt)}
      </Text>
    </>
  );
}

/** The executive's read-only overview of the platform. */
export function ExecutiveSummaryScreen() {
  // The scroll view, and the pull gesture with it, exists only once LoadStateView has data to pass
  // on. Pulling then runs the same load again, and refreshing stays false, so the spinner is not
  // tied to that load.
  const summary = useToastedLoad(() => NetworkService.instance.getExecutiveSummary());
  const { load } = summary;
  // Only figures and text inside: the area itself takes keyboard focus so it can be scrolled.
  return (
    <LoadStateView look="page" state={summary} testID="summary">
      {(data) => (
        <ScrollView
          tabIndex={0}
          contentContainerStyle={styles.body}
          refreshControl={
            <RefreshControl
              refreshing={false}
              onRefresh={() => void load()}
              colors={[palette.navy]}
              tintColor={palette.navy}
            />
          }
          testID="executive-summary"
        >
          <SummaryBody s={data} />
        </ScrollView>
      )}
    </LoadStateView>
  );
}

/**
 * statusCount has flex 1, so it takes the width between the chip and the amount and pushes the
 * amounts to the right edge.
 */
const styles = StyleSheet.create({
  body: { padding: 16, gap: 12 },
  statusRow: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 4 },
  statusCount: { flex: 1, fontSize: 13 },
  bold: { fontWeight: '700', fontSize: 13 },
  footer: { fontSize: 12 },
});
