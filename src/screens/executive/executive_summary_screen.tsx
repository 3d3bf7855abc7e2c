import { PlaceholderPage } from '../placeholder_page';

export function ExecutiveSummaryScreen() {
  return <PlaceholderPage title="Ringkasan" />;
}
