import { Conversation } from '../models/conversation';
import { openChat } from './navigation_ref';

/** Opens the chat room of a conversation the service handed back. */
export function openConversation(conversation: Conversation): void {
  openChat({
    id: conversation.id,
    name: Conversation.displayName(conversation),
    photo: Conversation.otherParty(conversation)?.photo ?? null,
    type: conversation.type,
    session: conversation.sessionStart,
    session_open: conversation.sessionOpen,
  });
}
