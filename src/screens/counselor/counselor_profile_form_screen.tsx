import { PlaceholderPage } from '../placeholder_page';

export function CounselorProfileFormScreen(_props: { onSaved?: () => Promise<void> }) {
  return <PlaceholderPage title="Profil Konselor" />;
}
