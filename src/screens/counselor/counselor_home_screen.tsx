import { PlaceholderPage } from '../placeholder_page';

export function CounselorHomeScreen() {
  return <PlaceholderPage title="Beranda" />;
}
