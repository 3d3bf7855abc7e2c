import { Conversation } from '../models/conversation';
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
