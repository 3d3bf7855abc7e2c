import { Conversation } from '../models/conversation';
import { openChat } from './navigation_ref';
import type { ChatRouteArgs } from './routes';

/** The "/chat" arguments of a conversation record, the same from every screen that opens one. */
export function chatRouteArgs(conversation: Conversation): ChatRouteArgs {
  return {
    id: conversation.id,
    name: Conversation.displayName(conversation),
    photo: Conversation.otherParty(conversation)?.photo ?? null,
    type: conversation.type,
    session: conversation.sessionStart,
    session_open: conversation.sessionOpen,
  };
}

/**
 * Opens the chat room of a conversation the service handed back; resolves when that page
 * has closed, for lists that reload on return.
 */
export function openConversation(conversation: Conversation): Promise<void> {
  return openChat(chatRouteArgs(conversation));
}
