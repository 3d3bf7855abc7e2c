import { PlaceholderPage } from '../placeholder_page';

export function ConsultationsScreen() {
  return <PlaceholderPage title="Konsultasi" />;
}
