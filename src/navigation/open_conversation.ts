import type { Conversation } from '../models/conversation';
import { chatRouteArgs } from './chat_route_args';
import { openChat } from './navigation_ref';

/** Opens the chat room of a conversation the service handed back. */
export function openConversation(conversation: Conversation): void {
  openChat(chatRouteArgs(conversation));
}
