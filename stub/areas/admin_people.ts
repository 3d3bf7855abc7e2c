import type { Route } from '../router';

/** API routes of this area; its data lives in `state.slice('admin_people', …)`. */
export const adminPeopleRoutes: Route[] = [];

/** Its test controls under /__control/. */
export const adminPeopleControls: Route[] = [];
