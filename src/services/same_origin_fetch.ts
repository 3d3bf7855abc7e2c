// Redirects are followed by hand, so one that leaves the service's origin is never sent on
// (a 307 would re-send the body, a password at login, to the other host).
import { ForeignRedirectError } from './request_failures';

/** What the redirect check reads of a reply. */
export type RedirectReply = {
  readonly status: number;
  readonly type?: string;
  readonly headers?: { get(name: string): string | null };
};

export type RedirectInit = {
  readonly method: string;
  readonly body?: unknown;
  readonly redirect?: string;
};

const REDIRECTS = new Set([301, 302, 303, 307, 308]);
const MAX_REDIRECTS = 5;

function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

/**
 * Sends with `redirect: 'manual'` and follows redirects only within the first address's
 * origin. A browser hides a manual redirect's target (an opaque reply), so there every
 * redirect fails like one that leaves.
 */
export async function fetchWithinOrigin<I extends RedirectInit, R extends RedirectReply>(
  send: (url: string, init: I) => Promise<R>,
  url: string,
  init: I,
): Promise<R> {
  const origin = originOf(url);
  let target = url;
  let request: I = { ...init, redirect: 'manual' };
  for (let hop = 0; ; hop++) {
    const reply = await send(target, request);
    if (reply.type === 'opaqueredirect') throw new ForeignRedirectError();
    const location = REDIRECTS.has(reply.status) ? (reply.headers?.get('location') ?? null) : null;
    if (location === null) return reply;
    let next: string;
    try {
      next = new URL(location, target).href;
    } catch {
      throw new ForeignRedirectError();
    }
    if (origin === null || originOf(next) !== origin || hop >= MAX_REDIRECTS) {
      throw new ForeignRedirectError();
    }
    // 303, and 301/302 after a POST, continue as a GET without the body, as browsers do.
    const asGet =
      reply.status === 303 ||
      ((reply.status === 301 || reply.status === 302) && request.method === 'POST');
    if (asGet) {
      const { body: _dropped, ...rest } = request;
      request = { ...rest, method: 'GET' } as I;
    }
    target = next;
  }
}
