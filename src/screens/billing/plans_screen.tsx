import { PlaceholderPage } from '../placeholder_page';

export function PlansScreen() {
  return <PlaceholderPage title="Paket" />;
}
