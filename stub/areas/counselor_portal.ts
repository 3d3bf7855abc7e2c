import type { Route } from '../router';

/** API routes of this area; its data lives in `state.slice('counselor_portal', …)`. */
export const counselorPortalRoutes: Route[] = [];

/** Its test controls under /__control/. */
export const counselorPortalControls: Route[] = [];
