import type { PageBuilder } from './page_registry';
import { navigationRef, pushPage } from './navigation_ref';

function stackKeys(): string[] {
  return navigationRef.getRootState()?.routes.map((route) => route.key) ?? [];
}

/** Runs `push` and settles once the page it put on the stack has left it (back, pop to home). */
export function untilPushedPageCloses(push: () => void): Promise<void> {
  if (!navigationRef.isReady()) return Promise.resolve();
  const before = new Set(stackKeys());
  push();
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

/** Pushes a page, for screens that reload when it closes whatever it did. */
export function pushPageUntilClosed(build: PageBuilder): Promise<void> {
  return untilPushedPageCloses(() => pushPage(build));
}
