import { PlaceholderPage } from '../placeholder_page';

export function CounselorSessionsScreen() {
  return <PlaceholderPage title="Sesi" />;
}
