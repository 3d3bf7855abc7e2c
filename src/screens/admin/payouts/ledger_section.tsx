/*
 * Shows one counselor's ledger: a picker with a date range on top, then balance figures, monthly
 * totals and withdrawals. Two loads feed it, the list of counselors and the ledger of the chosen
 * one. Choosing a counselor, changing the range, pressing "Tampilkan" and pulling down all end in
 * `loadLedger`, which does nothing until a counselor is chosen. The loader reads its arguments
 * from refs, so a handler must write the ref before it starts a load.
 */
import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { type DayRange, dayText, useDateRange } from '../../../hooks/use_date_range';
import { useLoad } from '../../../hooks/use_load';
import type { CounselorLedger } from '../../../models/payout';
import { NetworkService } from '../../../services/network_service';
import { AppTheme } from '../../../theme';
import { Fmt } from '../../../utils/fmt';
import { toastRefusal } from '../../../widgets/app_toast';
import { boundLabel } from '../../../widgets/date_range_bar';
import { LoadStateView } from '../../../widgets/load_state_view';
import { MiniStat } from '../../../widgets/mini_stat';
import { ResponsiveGrid } from '../../../widgets/responsive_grid';
import { CounselorChoiceField } from './counselor_choice_field';
import { RoleCard, RoleEmpty, StatusChip, statusTone } from '../../../widgets/role_kit';
import {
  accountLine,
  counselorOption,
  ledgerPayoutLabel,
  ledgerStats,
  monthLabel,
} from './ledger_rules';
import { TipIconButton } from '../../../widgets/tip_icon_button';

const { palette } = AppTheme;

export const LEDGER_NOTE =
  'Filter tanggal hanya mengatur rincian bulanan; saldo dan riwayat penarikan selalu seluruh waktu (penarikan menahan seluruh pendapatan).';

/** "Buku Besar": one counselor's balance, range figures and withdrawals. */
export function LedgerSection() {
  const [counselorId, setCounselorId] = useState<number | null>(null);
  // Holds the same id as `counselorId` but for the loader: state set in a handler is visible only
  // after the next render, while `choose` starts the load at once. The state copy is what redraws
  // the picker and enables the button, so both must be set together.
  const chosen = useRef<number | null>(null);
  // The range as the loader sees it, kept in a ref for the same reason; the texts on the buttons
  // come from `range` instead.
  const rangeRef = useRef<DayRange>({ from: null, to: null });
  const counselors = useLoad(() => NetworkService.instance.getCounselors(), [], {
    onFailure: toastRefusal,
  });
  // Loads only on a choice, a range or "Tampilkan"; null until a counselor's ledger arrives.
  const ledger = useLoad<CounselorLedger | null>(
    async () => {
      // The refs are read when the load runs, not when the function is created, which is why the
      // empty dependency list below doesn't leave it with an old counselor or range.
      const id = chosen.current;
      // Covers a load started without a choice and also narrows the id to a number for the
      // request.
      if (id === null) return null;
      return NetworkService.instance.getCounselorLedger({
        counselorId: id,
        from: dayText(rangeRef.current.from),
        to: dayText(rangeRef.current.to),
      });
    },
    [],
    { auto: false, onFailure: toastRefusal },
  );
  const { reload } = ledger;
  // Before a counselor is chosen a range or a pull loads nothing, and shows no spinner.
  const loadLedger = useCallback(
    () => (chosen.current === null ? Promise.resolve() : reload()),
    [reload],
  );

  const range = useDateRange(
    useCallback(
      (next: DayRange) => {
        // Must come before the load, which would otherwise ask for the previous range.
        rangeRef.current = next;
        void loadLedger();
      },
      [loadLedger],
    ),
  );

  const choose = (id: number) => {
    chosen.current = id;
    setCounselorId(id);
    // Drops the previous counselor's figures at once, so they can't stand under the new choice
    // while its ledger loads or if that load fails.
    ledger.setData(null);
    void loadLedger();
  };

  // "Coba lagi" repeats the list that failed.
  const failed = counselors.error !== null ? counselors : ledger;
  // Until the list arrives, or if it failed, the picker simply gets no options.
  const counselorRows = counselors.data ?? [];

  // `pick(true)` sets the start of the range and `pick(false)` its end. The clear button appears
  // as soon as either bound is set. "Tampilkan" is disabled without a counselor and during a load,
  // so it can't start a second request on top of a running one.
  const header = (
    <RoleCard title="Buku besar konselor" testID="ledger-picker">
      {counselors.loading ? (
        <ActivityIndicator size="small" testID="ledger-counselors-loading" />
      ) : (
        <CounselorChoiceField
          options={counselorRows.map((c) => ({ value: c.id, label: counselorOption(c) }))}
          value={counselorId}
          onChange={choose}
          testID="ledger-counselor"
        />
      )}
      <View style={styles.row}>
        <Button
          icon="calendar-range"
          compact
          onPress={() => void range.pick(true)}
          testID="ledger-from"
        >
          {boundLabel(range.fromText, 'Dari')}
        </Button>
        <Button
          icon="calendar-range"
          compact
          onPress={() => void range.pick(false)}
          testID="ledger-to"
        >
          {boundLabel(range.toText, 'Sampai')}
        </Button>
        {(range.from !== null || range.to !== null) && (
          <TipIconButton
            icon="filter-off-outline"
            tip="Hapus filter tanggal"
            onPress={range.clear}
            testID="ledger-clear"
          />
        )}
        <View style={styles.grow} />
        <Button
          mode="contained-tonal"
          disabled={counselorId === null || ledger.loading}
          onPress={() => void loadLedger()}
          testID="ledger-show"
        >
          Tampilkan
        </Button>
      </View>
      <Text style={styles.note}>{LEDGER_NOTE}</Text>
    </RoleCard>
  );

  // The hint is shown only when there is no ledger, none is loading and neither load has failed.
  // Otherwise the view gets the ledger's state with the error and reload of `failed` put over it:
  // if the counselor list failed, its error is shown and retry fetches that list, not the ledger.
  // The `shown !== null` test is needed because the ledger's data may be null by type.
  const body =
    ledger.data === null && !ledger.loading && failed.error === null ? (
      <RoleCard>
        <RoleEmpty icon="account-search-outline" message="Pilih konselor lalu tekan Tampilkan." />
      </RoleCard>
    ) : (
      <LoadStateView
        look="card"
        state={{ ...ledger, error: failed.error, reload: failed.reload }}
        testID="ledger"
        retryTestID="ledger-retry"
      >
        {(shown) =>
          shown !== null && (
            <>
              <LedgerSummaryCard ledger={shown} />
              <LedgerPayoutsCard ledger={shown} />
            </>
          )
        }
      </LoadStateView>
    );

  // A pull refreshes the counselors first and the ledger after that. `refreshing` stays false, so
  // progress is shown by the picker's own indicator and the ledger's load view instead of the pull
  // spinner.
  return (
    <ScrollView
      contentContainerStyle={[styles.list, styles.stack]}
      refreshControl={
        <RefreshControl
          refreshing={false}
          onRefresh={() => void counselors.reload().then(() => loadLedger())}
        />
      }
      testID="ledger-section"
    >
      {header}
      {body}
    </ScrollView>
  );
}

/**
 * Draws the balance side of a ledger. The account line is left out when `accountLine` gives null,
 * and the monthly part, heading included, when no month came back. `period` is the key of a
 * month's row, so a ledger must not list the same period twice. A month with a count of 3 starts
 * with "3 sesi", followed by the gross amount and the counselor's share of it.
 */
function LedgerSummaryCard({ ledger }: { ledger: CounselorLedger }) {
  const line = accountLine(ledger);
  return (
    <RoleCard
      title={ledger.counselorName}
      trailing={
        ledger.counselorAccountComplete ? (
          <StatusChip label="Rekening lengkap" color={palette.green} />
        ) : (
          <StatusChip label="Rekening belum lengkap" color={palette.amber} />
        )
      }
      testID="ledger-summary"
    >
      {line !== null && <Text style={styles.small}>{line}</Text>}
      <ResponsiveGrid aspectRatio={2.4} gap={8} testID="ledger-stats">
        {ledgerStats(ledger).map((stat) => (
          <MiniStat
            key={stat.label}
            label={stat.label}
            value={stat.value}
            emphasized={stat.emphasized}
          />
        ))}
      </ResponsiveGrid>
      {ledger.monthly.length > 0 && (
        <View style={styles.months}>
          <Text style={styles.heading}>Per bulan (rentang)</Text>
          {ledger.monthly.map((m) => (
            <View key={m.period} style={styles.monthRow}>
              <Text style={styles.monthLabel}>{monthLabel(m.period)}</Text>
              <Text style={styles.flex}>
                {`${m.count} sesi · ${Fmt.rupiah(m.gross)} → konselor ${Fmt.rupiah(m.counselorShare)}`}
              </Text>
            </View>
          ))}
        </View>
      )}
    </RoleCard>
  );
}

/**
 * Lists the withdrawals in the order they arrive, with "-" for a missing request date. The `!!`
 * before the reference and the reason turns an empty string into false; a bare empty string would
 * be handed to the `View` as text, which React Native accepts only inside `Text`.
 */
function LedgerPayoutsCard({ ledger }: { ledger: CounselorLedger }) {
  return (
    <RoleCard title="Penarikan konselor ini" testID="ledger-payouts">
      {ledger.payouts.length === 0 ? (
        <RoleEmpty icon="inbox-outline" message="Belum ada permintaan penarikan." />
      ) : (
        ledger.payouts.map((p) => (
          <View key={p.id} style={styles.payoutRow}>
            <View style={styles.flex}>
              <Text style={styles.strong}>
                {`${Fmt.rupiah(p.amount)} · ${p.requestedAt ? Fmt.shortDate(p.requestedAt) : '-'}`}
              </Text>
              {!!p.reference && <Text style={styles.small}>{`Ref ${p.reference}`}</Text>}
              {!!p.rejectionReason && <Text style={styles.reason}>{p.rejectionReason}</Text>}
            </View>
            <StatusChip label={ledgerPayoutLabel(p.status)} color={statusTone(p.status)} />
          </View>
        ))
      )}
    </RoleCard>
  );
}

/**
 * `grow` belongs to an empty view that takes the spare width and pushes "Tampilkan" to the right
 * edge. The fixed width of `monthLabel` makes the figures of all months start at the same place,
 * whatever the length of the month's name.
 */
const styles = StyleSheet.create({
  list: { padding: 16 },
  stack: { gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginTop: 8 },
  grow: { flex: 1 },
  flex: { flex: 1 },
  note: { fontSize: 12, color: AppTheme.ink.textSecondary, marginTop: 4 },
  small: { fontSize: 12, color: AppTheme.ink.textSecondary, marginBottom: 8 },
  months: { marginTop: 12, gap: 4 },
  heading: { fontWeight: '700', marginBottom: 4 },
  monthRow: { flexDirection: 'row', alignItems: 'center' },
  monthLabel: { width: 80, fontSize: 12, color: '#5B6B7A' },
  payoutRow: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 6 },
  strong: { fontWeight: '600' },
  reason: { fontSize: 12, color: palette.red },
});
