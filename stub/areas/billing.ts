import type { Route } from '../router';

/** API routes of this area; its data lives in `state.slice('billing', …)`. */
export const billingRoutes: Route[] = [];

/** Its test controls under /__control/. */
export const billingControls: Route[] = [];
