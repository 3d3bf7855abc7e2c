import type { Route } from '../router';

/** API routes of this area; its data lives in `state.slice('admin_money', …)`. */
export const adminMoneyRoutes: Route[] = [];

/** Its test controls under /__control/. */
export const adminMoneyControls: Route[] = [];
