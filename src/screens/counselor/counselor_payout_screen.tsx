import { PlaceholderPage } from '../placeholder_page';

export function CounselorPayoutScreen() {
  return <PlaceholderPage title="Penarikan" />;
}
