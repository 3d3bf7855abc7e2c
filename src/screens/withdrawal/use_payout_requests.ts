import { type BusyIds, type OnFailure, useBusyIds } from '../../hooks/use_guarded_action';
import { useMounted } from '../../hooks/use_mounted';
import type { PayoutRow } from '../../models/payout';
import { Fmt } from '../../utils/fmt';
import { confirmDialog } from '../../widgets/confirm_dialog';
import { showMessage } from '../../widgets/message_store';

import type { WithdrawalRequest } from './withdrawal_rules';

/** The busy mark of a new request; rows use their own ids. */
const REQUEST_ID = -1;

/** Where the two withdrawal pages differ: their service calls, texts and reload. */
export type PayoutRequestRules = {
  request(amount: number, note: string | null): Promise<unknown>;
  cancel(id: number): Promise<unknown>;
  /** What a cancelled request gives back, as the page names it ("dana", "saldo"). */
  returned: string;
  onFailure: OnFailure;
  /** Runs after every request or cancel that was sent, whatever its outcome. */
  reload(): Promise<void> | void;
};

export type PayoutRequests = {
  readonly busy: BusyIds<number>;
  /** Asks the amount with `ask`, then sends it. */
  request(ask: () => Promise<WithdrawalRequest | undefined>): Promise<void>;
  /** Confirms, then cancels the row's request. */
  cancel(row: PayoutRow): Promise<void>;
};

/** A withdrawal page's request and cancel, each row busy on its own. */
export function usePayoutRequests(rules: PayoutRequestRules): PayoutRequests {
  const mounted = useMounted();
  const busy = useBusyIds<number>();

  const request = async (ask: () => Promise<WithdrawalRequest | undefined>) => {
    const value = await ask();
    if (value === undefined || !mounted()) return;
    await busy.run(
      REQUEST_ID,
      async () => {
        await rules.request(value.amount, value.note);
        if (mounted())
          showMessage(`Penarikan ${Fmt.rupiah(value.amount)} diminta — menunggu diproses admin.`);
      },
      rules.onFailure,
    );
    if (mounted()) await rules.reload();
  };

  const cancel = async (row: PayoutRow) => {
    const yes = await confirmDialog({
      title: 'Batalkan penarikan?',
      message: `Permintaan ${Fmt.rupiah(row.amount)} dibatalkan dan ${rules.returned} kembali dapat ditarik.`,
      cancelLabel: 'Tidak',
      confirmLabel: 'Batalkan permintaan',
      destructive: true,
    });
    if (yes !== true || !mounted()) return;
    await busy.run(
      row.id,
      async () => {
        await rules.cancel(row.id);
        if (mounted()) showMessage('Permintaan penarikan dibatalkan.');
      },
      rules.onFailure,
    );
    if (mounted()) await rules.reload();
  };

  return { busy, request, cancel };
}
