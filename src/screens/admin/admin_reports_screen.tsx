import { PlaceholderPage } from '../placeholder_page';

export function AdminReportsScreen() {
  return <PlaceholderPage title="Laporan" />;
}
