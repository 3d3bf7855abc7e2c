import { PlaceholderPage } from '../placeholder_page';

export function AdminMembersScreen() {
  return <PlaceholderPage title="Anggota" />;
}
