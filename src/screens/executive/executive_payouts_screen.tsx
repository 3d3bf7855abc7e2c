import { PlaceholderPage } from '../placeholder_page';

export function ExecutivePayoutsScreen() {
  return <PlaceholderPage title="Penarikan" />;
}
