import type { Route } from '../router';

/** API routes of this area; its data lives in `state.slice('admin_review', …)`. */
export const adminReviewRoutes: Route[] = [];

/** Its test controls under /__control/. */
export const adminReviewControls: Route[] = [];
