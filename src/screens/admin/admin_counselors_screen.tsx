import { PlaceholderPage } from '../placeholder_page';

export function AdminCounselorsScreen() {
  return <PlaceholderPage title="Konselor" />;
}
