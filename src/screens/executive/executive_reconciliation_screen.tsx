/*
 * Shows an executive the money movements expected on the company account for a chosen date range,
 * and exports the same range as CSV. The date range drives both paths: a change of its picks
 * reloads the report, while the download button reads its two texts when pressed. The loaded
 * report is handed whole to the cards, which print its figures without recomputing them. Ledger
 * rows get their text, sign and direction from two pure helpers, which keeps those rules testable
 * without rendering.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { Icon, Text, useTheme } from 'react-native-paper';

import { useCsvExport } from '../../hooks/use_csv_export';
import { useDateRange } from '../../hooks/use_date_range';
import { useLoad } from '../../hooks/use_load';
import { ExecutiveReconciliation, ReconciliationEntry } from '../../models/executive';
import { ReportRow } from '../../models/revenue';
import { csvFileName } from '../../services/csv_export';
import { NetworkService } from '../../services/network_service';
import { AppTheme } from '../../theme';
import { Fmt } from '../../utils/fmt';
import { toastRefusal } from '../../widgets/app_toast';
import { DateRangeBar } from '../../widgets/date_range_bar';
import { KeyValueRow } from '../../widgets/key_value_row';
import { RoleCard, RoleEmpty, StatusChip } from '../../widgets/role_kit';
import { Muted } from '../revenue/report_parts';
import { TipIconButton } from '../../widgets/tip_icon_button';
import { LoadStateView } from '../../widgets/load_state_view';

const { palette } = AppTheme;

/** The grey line of a ledger entry: who, what, how, and the reference when there is one. */
export function ledgerLine(entry: ReconciliationEntry): string {
  // The spread adds either one more part or nothing, so a null or empty reference leaves no
  // trailing separator. A kind other than 'session' reads as "Paket". A plan entry by
  // bank_transfer with no name, method label or reference becomes "— · Paket · bank_transfer".
  return [
    entry.userName ?? '—',
    entry.kind === 'session' ? 'Sesi' : 'Paket',
    ReconciliationEntry.methodDisplay(entry),
    ...(entry.referenceNumber ? [`Ref ${entry.referenceNumber}`] : []),
  ].join(' · ');
}

/** Money in reads as its rupiah in green; money out with a leading "-" in red. */
export function ledgerAmount(entry: ReconciliationEntry): { text: string; moneyIn: boolean } {
  // Only 'verified' counts as money in. Whatever other status an entry carries, it is shown as
  // money out, so a new incoming status would have to be added here.
  const moneyIn = entry.status === 'verified';
  const text = Fmt.rupiah(entry.amount);
  // The minus goes in front of the formatted text, currency included: 99000 refunded gives "-Rp
  // 99.000", and verified gives "Rp 99.000".
  return { text: moneyIn ? text : `-${text}`, moneyIn };
}

/** The executive's "Rekonsiliasi": what the company account should show for a range. */
export function ExecutiveReconciliationScreen() {
  const range = useDateRange();
  const csv = useCsvExport();
  // The loader takes its bounds from the range, and range.picks is the dependency that starts a
  // new load. Without it, picking other dates would leave the report of the old range on the page.
  // Failures are passed to toastRefusal.
  const report = useLoad(
    () =>
      NetworkService.instance.getExecutiveReconciliation({
        from: range.fromText,
        to: range.toText,
      }),
    [range.picks],
    { onFailure: toastRefusal },
  );

  // The request and the file name use the same two bounds, so the name tells which range the file
  // covers. With no range picked both are null and the file is "rekonsiliasi-awal-sekarang.csv".
  // The button is disabled while csv.exporting is set, which keeps a second press from starting
  // another export.
  const download = () =>
    void csv.run(
      () =>
        NetworkService.instance.getExecutiveReconciliationCsv({
          from: range.fromText,
          to: range.toText,
        }),
      csvFileName('rekonsiliasi', range.fromText, range.toText),
    );

  // The range bar stays outside LoadStateView, so the dates can still be changed while a report is
  // loading or after a load has failed.
  return (
    <ScrollView contentContainerStyle={styles.page} testID="reconciliation">
      <DateRangeBar
        range={range}
        fullDates
        testID="reconciliation-range"
        actions={
          <TipIconButton
            icon="download"
            tip="Unduh CSV"
            disabled={csv.exporting}
            onPress={download}
            testID="reconciliation-csv"
          />
        }
      />
      <LoadStateView look="card" state={report} testID="reconciliation">
        {(data) => <ReconciliationCards report={data} />}
      </LoadStateView>
    </ScrollView>
  );
}

/**
 * Draws one loaded report; the net amount and the counts are taken as delivered. Ledger rows keep
 * the order of report.ledger, so the caption's "oldest first" depends on the report arriving
 * sorted that way. Method and ledger keys include the index, because a method key or an invoice
 * number that occurs twice would otherwise give two rows the same React key.
 */
function ReconciliationCards({ report }: { report: ExecutiveReconciliation }) {
  const theme = useTheme();
  // An account can count as configured with some of its fields missing. Null becomes a dash here,
  // while an empty string passes through unchanged.
  const dash = (value: string | null) => value ?? '—';
  return (
    <View style={styles.cards}>
      <RoleCard title="Rekening perusahaan" testID="reconciliation-account">
        {ExecutiveReconciliation.isAccountConfigured(report) ? (
          <>
            <KeyValueRow label="Bank" value={dash(report.accountPaymentBankName)} />
            <KeyValueRow label="Nomor rekening" value={dash(report.accountPaymentAccountNumber)} />
            <KeyValueRow label="Atas nama" value={dash(report.accountPaymentAccountName)} />
          </>
        ) : (
          <View style={styles.warning}>
            <Icon source="alert-outline" size={18} color={palette.amber} />
            <Text style={styles.flex}>
              Rekening tujuan belum dikonfigurasi. Hubungi administrator untuk mengisinya di
              Pengaturan.
            </Text>
          </View>
        )}
      </RoleCard>
      <RoleCard title="Ekspektasi arus kas (mutasi bank)" testID="reconciliation-expected">
        <KeyValueRow
          label="Masuk (terverifikasi)"
          value={Fmt.rupiah(report.expectedVerifiedAmount)}
        />
        <KeyValueRow label="Keluar (refund)" value={Fmt.rupiah(report.expectedRefundedAmount)} />
        <KeyValueRow label="Neto" value={Fmt.rupiah(report.expectedNetAmount)} />
        <KeyValueRow
          label="Jumlah transaksi"
          value={`${report.expectedVerifiedCount} masuk · ${report.expectedRefundedCount} refund`}
        />
      </RoleCard>
      <RoleCard title="Per metode pembayaran" testID="reconciliation-methods">
        {report.byMethod.length === 0 ? (
          <Muted>Belum ada pergerakan dana pada rentang ini.</Muted>
        ) : (
          report.byMethod.map((row, i) => (
            <KeyValueRow
              key={`${row.key}-${i}`}
              label={`${ReportRow.title(row)} · ${row.count} transaksi`}
              value={Fmt.rupiah(row.amount)}
            />
          ))
        )}
      </RoleCard>
      <RoleCard title="Buku besar (uang yang benar-benar bergerak)" testID="reconciliation-ledger">
        {report.ledger.length === 0 ? (
          <RoleEmpty
            icon="receipt"
            message="Tidak ada transaksi terverifikasi/refund pada rentang ini."
          />
        ) : (
          <>
            <Text style={[styles.caption, { color: theme.colors.onSurfaceVariant }]}>
              {`${report.ledger.length} baris · terlama terlebih dahulu`}
            </Text>
            {report.ledger.map((entry, i) => (
              <LedgerRow key={`${entry.invoiceNumber}-${i}`} entry={entry} />
            ))}
          </>
        )}
      </RoleCard>
      <Text style={[styles.note, { color: AppTheme.textTone(theme.colors.outline) }]}>
        {`Data per ${Fmt.dateTime(report.generatedAt)}. Pencocokan dengan mutasi bank dilakukan di luar aplikasi; halaman ini hanya membaca.`}
      </Text>
    </View>
  );
}

/**
 * The moneyIn flag from ledgerAmount decides the colour of the amount, the colour of the chip and
 * its word, so these cannot disagree with the sign in the text.
 */
function LedgerRow({ entry }: { entry: ReconciliationEntry }) {
  const theme = useTheme();
  const amount = ledgerAmount(entry);
  const color = amount.moneyIn ? palette.green : palette.red;
  return (
    <View
      style={[styles.row, { borderColor: theme.colors.outlineVariant }]}
      testID="reconciliation-row"
    >
      <View style={styles.flex}>
        <Text style={styles.invoice}>{entry.invoiceNumber}</Text>
        <Text style={[styles.sub, { color: theme.colors.onSurfaceVariant }]}>
          {ledgerLine(entry)}
        </Text>
        <Text style={[styles.date, { color: theme.colors.onSurfaceVariant }]}>
          {Fmt.dateTime(entry.date)}
        </Text>
      </View>
      <View style={styles.right}>
        <Text style={[styles.amount, { color }]}>{amount.text}</Text>
        <StatusChip label={amount.moneyIn ? 'Masuk' : 'Refund'} color={color} />
      </View>
    </View>
  );
}

/**
 * In a ledger row the left column has flex 1 and takes the free width, so long detail lines wrap
 * there while the amount and chip stay at the right edge.
 */
const styles = StyleSheet.create({
  page: { padding: 16, gap: 12 },
  cards: { gap: 12 },
  warning: { flexDirection: 'row', gap: 8, alignItems: 'center' },
  flex: { flex: 1 },
  caption: { fontSize: 12, marginBottom: 4 },
  note: { fontSize: 12 },
  row: { flexDirection: 'row', gap: 12, paddingVertical: 10, borderBottomWidth: 1 },
  invoice: { fontSize: 13, fontWeight: '600' },
  sub: { fontSize: 12 },
  date: { fontSize: 11 },
  right: { alignItems: 'flex-end', gap: 4 },
  amount: { fontWeight: '700' },
});
