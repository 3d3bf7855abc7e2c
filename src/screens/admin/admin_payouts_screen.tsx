/*
 * Keeps the tab list at module level, so InnerTabs receives the same array on each render; the
 * screen itself holds no state and loads nothing.
 */
import { InnerTabs } from '../../widgets/inner_tabs';
import { LedgerSection } from './payouts/ledger_section';
import { PayoutQueueSection } from './payouts/payout_queue_section';

const TABS = [
  { key: 'queue', label: 'Antrean', render: () => <PayoutQueueSection /> },
  { key: 'ledger', label: 'Buku Besar', render: () => <LedgerSection /> },
];

/** "Penarikan": the counselors' withdrawal requests, and each counselor's ledger. */
export function AdminPayoutsScreen() {
  return <InnerTabs tabs={TABS} testID="payout-tabs" />;
}
