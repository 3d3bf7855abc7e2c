/*
 * Shows the shared placeholder page under the title "Edit Profil".
 */
import { PlaceholderPage } from '../../placeholder_page';

export function ProfileEditScreen() {
  return <PlaceholderPage title="Edit Profil" />;
}
