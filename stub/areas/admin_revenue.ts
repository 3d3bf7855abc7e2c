import type { Route } from '../router';

/** API routes of this area; its data lives in `state.slice('admin_revenue', …)`. */
export const adminRevenueRoutes: Route[] = [];

/** Its test controls under /__control/. */
export const adminRevenueControls: Route[] = [];
