import type { Route } from '../router';

/** API routes of this area; its data lives in `state.slice('referral', …)`. */
export const referralRoutes: Route[] = [];

/** Its test controls under /__control/. */
export const referralControls: Route[] = [];
