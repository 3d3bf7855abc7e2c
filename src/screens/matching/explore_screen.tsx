import { PlaceholderPage } from '../placeholder_page';

export function ExploreScreen() {
  return <PlaceholderPage title="Jelajah & Cocok" />;
}
