import type { Route } from '../router';

/** API routes of this area; its data lives in `state.slice('admin_catalog', …)`. */
export const adminCatalogRoutes: Route[] = [];

/** Its test controls under /__control/. */
export const adminCatalogControls: Route[] = [];
