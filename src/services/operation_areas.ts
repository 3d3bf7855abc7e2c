// Every area's operations, in the order they are mounted onto the client.
import { accountOperations } from './operations/account';
import { adminMemberOperations } from './operations/admin_members';
import { adminPaymentOperations } from './operations/admin_payments';
import { adminSettingsOperations } from './operations/admin_settings';
import { billingOperations } from './operations/billing';
import { chatOperations } from './operations/chat';
import { consultationOperations } from './operations/consultation';
import { counselorPortalOperations } from './operations/counselor_portal';
import { executiveOperations } from './operations/executive';
import { matchingOperations } from './operations/matching';
import { referralOperations } from './operations/referral';
import { socialOperations } from './operations/social';

export const operationAreas = [
  accountOperations,
  matchingOperations,
  chatOperations,
  consultationOperations,
  billingOperations,
  referralOperations,
  counselorPortalOperations,
  socialOperations,
  adminMemberOperations,
  adminPaymentOperations,
  adminSettingsOperations,
  executiveOperations,
] as const;

type Intersection<U> = (U extends unknown ? (all: U) => void : never) extends (all: infer I) => void
  ? I
  : never;

/** The operations of all the listed areas as one type. */
export type ServiceOperations = Intersection<(typeof operationAreas)[number]>;
