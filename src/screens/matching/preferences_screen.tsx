import { PlaceholderPage } from '../placeholder_page';

export function PreferencesScreen() {
  return <PlaceholderPage title="Preferensi Pasangan" />;
}
