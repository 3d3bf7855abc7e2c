import { pushNamed } from './navigation_ref';
import type { ChatRouteArgs } from './routes';
import { untilPushedPageCloses } from './until_closed';

/**
 * The one way into a chat room: pushes "/chat" and resolves when that page has closed, for
 * lists that reload on return; callers that do not care may ignore it. A conversation record
 * the service handed back opens with `chatRouteArgs(conversation)`.
 */
export function openChat(args: ChatRouteArgs): Promise<void> {
  return untilPushedPageCloses(() => pushNamed('/chat', args));
}
