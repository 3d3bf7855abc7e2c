import { PlaceholderPage } from '../placeholder_page';

export function AdminSettingsScreen() {
  return <PlaceholderPage title="Pengaturan" />;
}
