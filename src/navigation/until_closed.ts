import { navigationRef, openChat } from './navigation_ref';
import type { ChatRouteArgs } from './routes';

function stackKeys(): string[] {
  return navigationRef.getRootState()?.routes.map((route) => route.key) ?? [];
}

/**
 * Opens the chat room and settles once that room has left the stack (back, pop to home),
 * for screens that reload when the member returns from the chat.
 */
export function openChatUntilClosed(args: ChatRouteArgs): Promise<void> {
  if (!navigationRef.isReady()) return Promise.resolve();
  const before = new Set(stackKeys());
  openChat(args);
  return new Promise((resolve) => {
    let pushed: string | undefined;
    let unsubscribe: (() => void) | undefined;
    let done = false;
    const check = () => {
      if (done) return;
      const keys = stackKeys();
      pushed ??= keys.find((key) => !before.has(key));
      if (pushed !== undefined && !keys.includes(pushed)) {
        done = true;
        unsubscribe?.();
        resolve();
      }
    };
    unsubscribe = navigationRef.addListener('state', check);
    check();
    if (done) unsubscribe();
  });
}
