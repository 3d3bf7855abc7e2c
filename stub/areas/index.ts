// One line per area, so areas are added without touching the server.
import { billingControls, billingRoutes } from './billing';
import { referralControls, referralRoutes } from './referral';
import { socialControls, socialRoutes } from './social';
import { counselorPortalControls, counselorPortalRoutes } from './counselor_portal';
import { adminMoneyControls, adminMoneyRoutes } from './admin_money';
import { adminRevenueControls, adminRevenueRoutes } from './admin_revenue';
import { adminCatalogControls, adminCatalogRoutes } from './admin_catalog';
import { adminPeopleControls, adminPeopleRoutes } from './admin_people';
import { adminReviewControls, adminReviewRoutes } from './admin_review';
import { likeQuotaControls, likeQuotaRoutes } from './like_quota';

/**
 * Spreading flattens the areas into one array in the order listed, billing first and like quota
 * last. An empty list, such as likeQuotaRoutes, adds nothing. A new area needs its import and an
 * entry here and in areaControls.
 */
export const areaRoutes = [
  ...billingRoutes,
  ...referralRoutes,
  ...socialRoutes,
  ...counselorPortalRoutes,
  ...adminMoneyRoutes,
  ...adminRevenueRoutes,
  ...adminCatalogRoutes,
  ...adminPeopleRoutes,
  ...adminReviewRoutes,
  ...likeQuotaRoutes,
];

/**
 * Holds the control routes apart from areaRoutes, in the same area order. referralControls is
 * empty, so that entry only keeps the two lists matching.
 */
export const areaControls = [
  ...billingControls,
  ...referralControls,
  ...socialControls,
  ...counselorPortalControls,
  ...adminMoneyControls,
  ...adminRevenueControls,
  ...adminCatalogControls,
  ...adminPeopleControls,
  ...adminReviewControls,
  ...likeQuotaControls,
];
