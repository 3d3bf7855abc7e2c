import { PlaceholderPage } from '../placeholder_page';

export function ExecutiveRevenueScreen() {
  return <PlaceholderPage title="Penerimaan" />;
}
