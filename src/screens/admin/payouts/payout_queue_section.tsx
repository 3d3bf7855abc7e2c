/*
 * Loads the administrator's payout queue for the status the chips have chosen and draws it as one
 * list, with the totals above the rows. A row's button opens one or two text prompts, and their
 * answers go to the service inside a wrapper that holds the row's id as busy. After the action the
 * queue is loaded again, so the totals and rows come from the service and aren't patched locally.
 * The chips, the pull gesture and the finished actions share the same load function.
 */
import { FlatList, StyleSheet, View } from 'react-native';

import { useBusyIds } from '../../../hooks/use_guarded_action';
import { useMounted } from '../../../hooks/use_mounted';
import { useToastedLoad } from '../../../hooks/use_toasted_load';
import { type PayoutQueue, PayoutRow } from '../../../models/payout';
import { NetworkService } from '../../../services/network_service';
import { AppTheme } from '../../../theme';
import { Fmt } from '../../../utils/fmt';
import { showMessage } from '../../../widgets/message_store';
import { RoleCard, RoleEmpty, StatusChip, promptForText } from '../../../widgets/role_kit';
import { NO_PAYOUTS_TEXT } from '../../withdrawal/payout_chips';
import { PayoutStatusChips, usePayoutStatusFilter } from '../../withdrawal/payout_status_filter';
import { QueueCard } from './queue_card';
import { LoadStateView } from '../../../widgets/load_state_view';

const { palette } = AppTheme;

/** The five figures of the queue, whatever the filter. */
export function queueStats(queue: PayoutQueue): { text: string; color: string }[] {
  // Amounts appear only for the pending and transferred figures; rejected and cancelled requests
  // show a bare count. Each text opens with its own word, which keeps them distinct for the card
  // that uses them as keys.
  return [
    {
      text: `Menunggu: ${queue.metaStatsPendingCount} · ${Fmt.rupiah(queue.metaStatsPendingAmount)}`,
      color: palette.amber,
    },
    {
      text: `Ditransfer: ${queue.metaStatsProcessedCount} · ${Fmt.rupiah(queue.metaStatsProcessedAmount)}`,
      color: palette.green,
    },
    { text: `Ditolak: ${queue.metaStatsRejectedCount}`, color: palette.red },
    { text: `Dibatalkan: ${queue.metaStatsCanceledCount}`, color: palette.grey },
    {
      text: `Bagi hasil ${queue.metaSplit.counselorPercent}% / ${queue.metaSplit.platformPercent}%`,
      color: palette.blue,
    },
  ];
}

function StatsCard({ queue }: { queue: PayoutQueue }) {
  // The text doubles as the React key, so two figures with the same text would clash.
  return (
    <RoleCard title="Rekap penarikan" testID="payout-stats">
      <View style={styles.wrap}>
        {queueStats(queue).map((stat) => (
          <StatusChip key={stat.text} label={stat.text} color={stat.color} />
        ))}
      </View>
    </RoleCard>
  );
}

/** "Antrean": the counselors' withdrawal requests, paid out with a reference or turned down. */
export function PayoutQueueSection() {
  // Asked after each await below, because the section can be left while a prompt or a request is
  // still open.
  const mounted = useMounted();
  const filter = usePayoutStatusFilter('pending');
  // The filter is read inside the callback, when a load runs, and not once when the section is
  // first drawn.
  const queue = useToastedLoad(() =>
    NetworkService.instance.getAdminPayouts({ status: filter.asked() }),
  );
  // Keyed by payout id, so an action on one row leaves the buttons of the others usable.
  const busy = useBusyIds<number>();
  const { load } = queue;

  /** Runs one row's action; the queue reloads afterwards whatever came of it. */
  async function act(row: PayoutRow, action: () => Promise<unknown>, success: string) {
    // The message comes after the awaited action inside the callback, so a rejected request never
    // announces success.
    await busy.run(row.id, async () => {
      await action();
      if (mounted()) showMessage(success);
    });
    // Placed outside the callback, so the reload isn't part of the work run under the row's id. It
    // is skipped once the section is gone.
    if (mounted()) await load();
  }

  // Collects a required transfer reference, then an optional note, and only then calls the service
  // through act. Leaving either prompt sends nothing.
  async function process(row: PayoutRow) {
    const reference = await promptForText({
      title: 'Tandai disalurkan',
      message: `${Fmt.rupiah(row.amount)} ke ${PayoutRow.bankDisplay(row)}. Nomor referensi transfer wajib diisi — penarikan tanpa bukti tidak auditable.`,
      fieldLabel: 'Referensi transfer',
      confirmLabel: 'Tandai selesai',
      multiline: false,
    });
    // An empty reference stops here just as undefined does, so no payout is marked as transferred
    // without one.
    if (reference === undefined || reference === '' || !mounted()) return;
    const note = await promptForText({
      title: 'Catatan (opsional)',
      message: 'Kosongkan untuk melanjutkan tanpa catatan.',
      fieldLabel: 'Catatan',
      confirmLabel: 'Simpan',
      multiline: false,
      required: false,
    });
    // Here an empty answer differs from undefined: '' goes on and is sent as a null note, while
    // undefined drops the whole action, including the reference already typed.
    if (note === undefined || !mounted()) return;
    await act(
      row,
      () =>
        NetworkService.instance.processPayout({
          payoutId: row.id,
          reference,
          note: note === '' ? null : note,
        }),
      'Penarikan ditandai disalurkan.',
    );
  }

  // Needs a single prompt, as the reason is the only thing sent along with the payout id.
  async function reject(row: PayoutRow) {
    const reason = await promptForText({
      title: 'Tolak penarikan',
      message: `Alasan ditampilkan ke konselor (${Fmt.rupiah(row.amount)}); dana tertahan dilepas otomatis.`,
      fieldLabel: 'Alasan penolakan',
      confirmLabel: 'Tolak',
    });
    // Undefined and '' both end the rejection before any request, so the service always gets a
    // reason of at least one character from here.
    if (reason === undefined || reason === '' || !mounted()) return;
    await act(
      row,
      () => NetworkService.instance.rejectPayout(row.id, reason),
      'Penarikan ditolak — dana kembali tersedia.',
    );
  }

  // One list that can always be pulled: the chips and the load's state lead it, the rows follow.
  const shown = !queue.loading && queue.error === null ? queue.data : null;
  // The totals are drawn from the value LoadStateView hands to its child function, so they need no
  // null check of their own.
  const state = (
    <LoadStateView look="card" state={queue} testID="payout-queue" retryTestID="payout-queue-retry">
      {(loaded) => <StatsCard queue={loaded} />}
    </LoadStateView>
  );

  // The list is mounted in every state, which keeps the pull gesture available after a failed
  // load. The empty card needs a loaded queue: while loading or after an error shown is null, and
  // no "no payouts" text appears that could be mistaken for an answer. A loaded queue with zero
  // rows does show it.
  return (
    <View style={styles.page} testID="payout-queue">
      <FlatList
        data={shown?.data ?? []}
        keyExtractor={(row) => String(row.id)}
        contentContainerStyle={styles.list}
        ItemSeparatorComponent={Gap}
        ListHeaderComponent={
          <View style={styles.lead}>
            <PayoutStatusChips filter={filter} reload={load} testID="payout-chips" />
            {state}
          </View>
        }
        ListHeaderComponentStyle={styles.header}
        ListEmptyComponent={
          shown !== null ? (
            <RoleCard>
              <RoleEmpty icon="inbox-outline" message={NO_PAYOUTS_TEXT} />
            </RoleCard>
          ) : null
        }
        refreshing={false}
        onRefresh={() => void load()}
        renderItem={({ item }) => (
          <QueueCard
            row={item}
            busy={busy.isBusy(item.id)}
            onProcess={() => void process(item)}
            onReject={() => void reject(item)}
          />
        )}
        testID="payout-queue-list"
      />
    </View>
  );
}

/**
 * Defined at module level so the list gets the same component on each render; an inline one would
 * be a new type each time and remount the separators.
 */
const Gap = () => <View style={styles.gap} />;

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { padding: 16 },
  header: { marginBottom: 12 },
  lead: { gap: 12 },
  gap: { height: 12 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
