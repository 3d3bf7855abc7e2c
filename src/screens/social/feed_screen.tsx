import { PlaceholderPage } from '../placeholder_page';

export function FeedScreen() {
  return <PlaceholderPage title="Postingan" />;
}
