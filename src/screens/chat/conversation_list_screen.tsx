import { PlaceholderPage } from '../placeholder_page';

export function ConversationListScreen() {
  return <PlaceholderPage title="Percakapan" />;
}
