import { PlaceholderPage } from '../placeholder_page';

export function AdminPaymentsScreen() {
  return <PlaceholderPage title="Pembayaran" />;
}
