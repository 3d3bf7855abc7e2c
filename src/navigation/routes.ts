import type { MaintenanceInfo } from '../services/maintenance_service';

/** The argument map of "/chat", usually built from a conversation record. */
export type ChatRouteArgs = {
  id: number;
  name?: string | null;
  photo?: string | null;
  type?: string | null;
  session?: string | null;
  session_open?: boolean | null;
};

/** Route names and their arguments; everything is pushed on the one stack. */
export type RootStackParamList = {
  home: undefined;
  '/chat': ChatRouteArgs;
  '/billing': undefined;
  '/paket': undefined;
  '/maintenance': { info?: MaintenanceInfo | null } | undefined;
  /** A page that brings its own app bar; the body is kept in the page registry. */
  page: { pageKey: string };
  /** A page framed by an app bar with the given title; for bodies without their own. */
  titled: { pageKey: string; title: string };
};

export type NamedRoute = '/chat' | '/billing' | '/paket' | '/maintenance';

export const Routes = {
  home: 'home',
  chat: '/chat',
  billing: '/billing',
  plans: '/paket',
  maintenance: '/maintenance',
  page: 'page',
  titled: 'titled',
} as const satisfies Record<string, keyof RootStackParamList>;
