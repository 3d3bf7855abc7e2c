import { PlaceholderPage } from '../placeholder_page';

export function ExecutiveReconciliationScreen() {
  return <PlaceholderPage title="Rekonsiliasi" />;
}
