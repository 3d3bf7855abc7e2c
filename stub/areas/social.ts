import type { Route } from '../router';

/** API routes of this area; its data lives in `state.slice('social', …)`. */
export const socialRoutes: Route[] = [];

/** Its test controls under /__control/. */
export const socialControls: Route[] = [];
