/*
 * Hands InnerTabs two render callbacks and keeps no state of its own, so any loading rests with
 * the section that each tab renders.
 */
import { InnerTabs } from '../../widgets/inner_tabs';
import { PaymentsHistory } from './payments/payments_history';
import { PendingQueue } from './payments/pending_queue';

/** "Pembayaran": the verification queue and the payment history. */
export function AdminPaymentsScreen() {
  return (
    <InnerTabs
      tabs={[
        { key: 'queue', label: 'Antrean verifikasi', render: () => <PendingQueue /> },
        { key: 'history', label: 'Riwayat', render: () => <PaymentsHistory /> },
      ]}
      testID="payments-tabs"
    />
  );
}
