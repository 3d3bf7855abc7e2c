import { PlaceholderPage } from '../placeholder_page';

export function CounselorProfileFormScreen() {
  return <PlaceholderPage title="Profil Konselor" />;
}
