import { PlaceholderPage } from '../placeholder_page';

export function CounselorScheduleScreen() {
  return <PlaceholderPage title="Jadwal" />;
}
