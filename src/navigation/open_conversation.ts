import type { Conversation } from '../models/conversation';
import { chatRouteArgs } from './chat_route_args';
import { openChat } from './navigation_ref';

/**
 * Opens the chat room of a conversation the service handed back; resolves when that page
 * has closed, for lists that reload on return.
 */
export function openConversation(conversation: Conversation): Promise<void> {
  return openChat(chatRouteArgs(conversation));
}
