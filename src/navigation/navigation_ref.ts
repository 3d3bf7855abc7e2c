import {
  CommonActions,
  createNavigationContainerRef,
  type NavigationState,
  StackActions,
} from '@react-navigation/native';

import { type PageBuilder, PageRegistry } from './page_registry';
import type { RootStackParamList } from './routes';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

type PushArgs = {
  [R in keyof RootStackParamList]: undefined extends RootStackParamList[R]
    ? [route: R, params?: RootStackParamList[R]]
    : [route: R, params: RootStackParamList[R]];
}[keyof RootStackParamList];

/** Pushes a route by name on the one stack, even from outside any screen. */
export function pushNamed(...[route, params]: PushArgs): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(StackActions.push(route, params));
}

/** Pushes a page whose body brings its own app bar. */
export function pushPage(build: PageBuilder): void {
  pushNamed('page', { pageKey: PageRegistry.add(build) });
}

/** Pushes a page framed by an app bar carrying `title`, for bodies without an app bar. */
export function pushTitledPage(title: string, build: PageBuilder): void {
  pushNamed('titled', { pageKey: PageRegistry.add(build), title });
}

/** Closes the top page, when there is one above the home page. */
export function popPage(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}

/**
 * Closes the page of one route wherever it sits in the stack, leaving the pages above it as
 * they are; nothing when that page has closed already.
 */
export function closeRoute(key: string): void {
  if (!navigationRef.isReady()) return;
  const state = navigationRef.getRootState();
  const at = state?.routes.findIndex((route) => route.key === key) ?? -1;
  // The first page is the home; it is never closed.
  if (state === undefined || at <= 0) return;
  if (at === state.routes.length - 1) {
    navigationRef.goBack();
    return;
  }
  const routes = state.routes.filter((route) => route.key !== key);
  navigationRef.dispatch(CommonActions.reset({ ...state, routes, index: routes.length - 1 }));
}

/** Leaves only the home page, as after a log-out. */
export function popToHome(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack())
    navigationRef.dispatch(StackActions.popToTop());
}

/** Keeps the page registry in step with the stack; wired to the container's state changes. */
export function forgetClosedPages(state: NavigationState | undefined): void {
  const live = new Set<string>();
  for (const route of state?.routes ?? []) {
    const params = route.params as { pageKey?: unknown } | undefined;
    if (typeof params?.pageKey === 'string') live.add(params.pageKey);
  }
  PageRegistry.retain(live);
}
