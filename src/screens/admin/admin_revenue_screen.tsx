import { PlaceholderPage } from '../placeholder_page';

export function AdminRevenueScreen() {
  return <PlaceholderPage title="Penerimaan" />;
}
