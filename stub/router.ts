/*
 * Matches a request's method and path against a route table and builds the context its handler
 * receives. Path templates are compiled once into anchored patterns, which a lookup then tries in
 * table order. A route's auth flag selects the context type its handler expects, so the dispatcher
 * must supply the user and token before calling a private route.
 */
import type { IncomingMessage } from 'node:http';

import { parseJsonObject, type JsonObject, type Reply } from './http';
import type { ControlSettings } from './control_settings';
import type { PusherHub } from './pusher';
import type { StubState, UserRow } from './state';

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface RequestContext {
  state: StubState;
  pusher: PusherHub;
  controls: ControlSettings;
  req: IncomingMessage;
  query: URLSearchParams;
  /** Whole-number path placeholders, by name. */
  params: Record<string, number>;
  rawBody: Buffer;
  /** The body as a JSON object ({} when empty); a malformed body is a 422. */
  json(): JsonObject;
  token: string | null;
}

export interface AuthedContext extends RequestContext {
  user: UserRow;
  token: string;
}

interface PublicRoute {
  method: Method;
  path: string;
  auth?: false;
  handler(ctx: RequestContext): Reply | Promise<Reply>;
}

interface PrivateRoute {
  method: Method;
  path: string;
  auth: true;
  handler(ctx: AuthedContext): Reply | Promise<Reply>;
}

export type Route = PublicRoute | PrivateRoute;

export interface CompiledRoute {
  route: Route;
  pattern: RegExp;
  names: string[];
}

/** "/users/{target}/like" matches only decimal ids in the placeholder. */
export function compile(routes: Route[]): CompiledRoute[] {
  return routes.map((route) => {
    const names: string[] = [];
    // Braces are left out of the escaping so that the second replace can still find the
    // placeholders.
    const source = route.path
      .replace(/[.*+?^$()|[\]\\]/g, '\\$&')
      .replace(/\{(\w+)\}/g, (_whole, name: string) => {
        names.push(name);
        // Fifteen digits stay below Number.MAX_SAFE_INTEGER, so the later Number() conversion is
        // exact.
        return '(\\d{1,15})';
      });
    return { route, pattern: new RegExp(`^${source}$`), names };
  });
}

export type Lookup =
  | { kind: 'found'; route: Route; params: Record<string, number> }
  | { kind: 'wrong-method' }
  | { kind: 'missing' };

export function lookup(table: CompiledRoute[], method: string, path: string): Lookup {
  let pathSeen = false;
  for (const { route, pattern, names } of table) {
    const match = pattern.exec(path);
    if (!match) continue;
    pathSeen = true;
    // The search goes on after a method mismatch, because another entry may hold the same path for
    // this method.
    if (route.method !== method) continue;
    // Group 0 is the whole match, hence i + 1: "/users/42/like" gives { target: 42 }.
    const params = Object.fromEntries(names.map((name, i) => [name, Number(match[i + 1])]));
    return { kind: 'found', route, params };
  }
  return pathSeen ? { kind: 'wrong-method' } : { kind: 'missing' };
}

export function contextFor(
  base: Omit<RequestContext, 'json' | 'params'>,
  params: Record<string, number>,
): RequestContext {
  // Filled by the first json() call and reused by later ones.
  let parsed: JsonObject | undefined;
  return {
    ...base,
    params,
    json: () => (parsed ??= parseJsonObject(base.rawBody)),
  };
}
