import { PlaceholderPage } from '../placeholder_page';

export function AdminConsultationsScreen() {
  return <PlaceholderPage title="Konsultasi" />;
}
