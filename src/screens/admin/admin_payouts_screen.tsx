import { PlaceholderPage } from '../placeholder_page';

export function AdminPayoutsScreen() {
  return <PlaceholderPage title="Penarikan" />;
}
