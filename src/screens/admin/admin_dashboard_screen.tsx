import { PlaceholderPage } from '../placeholder_page';

export function AdminDashboardScreen() {
  return <PlaceholderPage title="Dashboard" />;
}
