import { PlaceholderPage } from '../placeholder_page';

export type ChatRoomProps = {
  conversationId: number;
  name: string;
  photo: string | null;
  type: string | null;
  session: string | null;
  sessionOpen: boolean | null;
};

export function ChatRoomScreen({ name }: ChatRoomProps) {
  return <PlaceholderPage title={name} />;
}
