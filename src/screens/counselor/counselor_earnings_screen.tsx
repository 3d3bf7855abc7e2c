import { PlaceholderPage } from '../placeholder_page';

export function CounselorEarningsScreen() {
  return <PlaceholderPage title="Pendapatan" />;
}
