import { PayoutQueueSection } from './payouts/payout_queue_section';

/** "Penarikan": the counselors' withdrawal requests. */
export function AdminPayoutsScreen() {
  return <PayoutQueueSection />;
}
