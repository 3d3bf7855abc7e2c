/*
 * Maps each role to the ordered list of pages it can reach, with a label and a pair of icons for
 * each. The table is built once when the module loads, through a small helper that turns an icon
 * pair into the two named fields. It stores component references, not elements, so building it
 * renders no page. List order matters, since a destination can be referred to by its position as
 * well as by its label.
 */
import type { MaterialCommunityIcons } from '@expo/vector-icons';
import type { ComponentProps, ComponentType } from 'react';

import { AdminConsultationsScreen } from '../admin/admin_consultations_screen';
import { AdminCounselorsScreen } from '../admin/admin_counselors_screen';
import { AdminDashboardScreen } from '../admin/admin_dashboard_screen';
import { AdminMembersScreen } from '../admin/admin_members_screen';
import { AdminPaymentsScreen } from '../admin/admin_payments_screen';
import { AdminPayoutsScreen } from '../admin/admin_payouts_screen';
import { AdminReportsScreen } from '../admin/admin_reports_screen';
import { AdminRevenueScreen } from '../admin/admin_revenue_screen';
import { AdminSettingsScreen } from '../admin/admin_settings_screen';
import { ConversationListScreen } from '../chat/conversation_list_screen';
import { ConsultationsScreen } from '../consultation/consultations_screen';
import { CounselorHomeScreen } from '../counselor/counselor_home_screen';
import { CounselorScheduleScreen } from '../counselor/counselor_schedule_screen';
import { CounselorSessionsScreen } from '../counselor/counselor_sessions_screen';
import { ExecutivePayoutsScreen } from '../executive/executive_payouts_screen';
import { ExecutiveReconciliationScreen } from '../executive/executive_reconciliation_screen';
import { ExecutiveRevenueScreen } from '../executive/executive_revenue_screen';
import { ExecutiveSummaryScreen } from '../executive/executive_summary_screen';
import { ExploreScreen } from '../matching/explore_screen';
import { FeedScreen } from '../social/feed_screen';
import { DashboardScreen } from './dashboard_screen';

/**
 * Derived from the icon component's own props, so a misspelt icon name fails the type check. The
 * import is type-only and adds nothing at run time.
 */
export type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * `ROLE_DESTINATIONS` is a `Record` over this union, so a role added here does not compile until
 * it has a list there.
 */
export type Role = 'admin' | 'counselor' | 'executive' | 'member';

/**
 * Labels must be unique within a role, as they select the page and act as React keys in the "more"
 * sheet. Across roles they may repeat: "Penerimaan" leads to a different page for admin and for
 * executive.
 */
export type Destination = {
  /** Shown when the destination is not selected. */
  readonly icon: IconName;
  /** Shown when it is selected. */
  readonly selectedIcon: IconName;
  /** Also the key that `MainScope` pages select it by. */
  readonly label: string;
  /**
   * Rendered without props, so a page that needs input gets a wrapper, as `ExecutiveRevenueScreen`
   * does by passing a loader to the shared report view.
   */
  readonly page: ComponentType;
};

/**
 * The pair's order carries the meaning: unselected icon first, selected second. Swapped names
 * would still type-check. For example, `icons.chat` gives `icon` "chat-outline" and `selectedIcon`
 * "chat".
 */
function destination(
  label: string,
  [icon, selectedIcon]: readonly [IconName, IconName],
  page: ComponentType,
): Destination {
  return { icon, selectedIcon, label, page };
}

/**
 * `as const` makes each pair a read-only tuple of literal names, the shape `destination` takes.
 * `satisfies` checks those names against `IconName` without widening the object, so its keys stay
 * known and a mistyped `icons` key is a compile error.
 */
const icons = {
  dashboard: ['view-dashboard-outline', 'view-dashboard'],
  chat: ['chat-outline', 'chat'],
  people: ['account-group-outline', 'account-group'],
  verified: ['shield-check-outline', 'shield-check'],
  video: ['video-outline', 'video'],
  receipt: ['receipt-text-outline', 'receipt-text'],
  savings: ['piggy-bank-outline', 'piggy-bank'],
  payments: ['cash', 'cash-multiple'],
  flag: ['flag-outline', 'flag'],
  gear: ['cog-outline', 'cog'],
  bank: ['bank-outline', 'bank'],
  eventNote: ['calendar-text-outline', 'calendar-text'],
  month: ['calendar-month-outline', 'calendar-month'],
  camera: ['camera-outline', 'camera'],
  explore: ['compass-outline', 'compass'],
  day: ['calendar-today-outline', 'calendar-today'],
} as const satisfies Record<string, readonly [IconName, IconName]>;

/** Each role's destinations in the order the shell shows them; pages take no arguments. */
export const ROLE_DESTINATIONS: Readonly<Record<Role, readonly Destination[]>> = {
  admin: [
    destination('Dashboard', icons.dashboard, AdminDashboardScreen),
    destination('Percakapan', icons.chat, ConversationListScreen),
    destination('Anggota', icons.people, AdminMembersScreen),
    destination('Konselor', icons.verified, AdminCounselorsScreen),
    destination('Konsultasi', icons.video, AdminConsultationsScreen),
    destination('Pembayaran', icons.receipt, AdminPaymentsScreen),
    destination('Penerimaan', icons.savings, AdminRevenueScreen),
    destination('Penarikan', icons.payments, AdminPayoutsScreen),
    destination('Laporan', icons.flag, AdminReportsScreen),
    destination('Pengaturan', icons.gear, AdminSettingsScreen),
  ],
  executive: [
    destination('Ringkasan', icons.dashboard, ExecutiveSummaryScreen),
    destination('Penerimaan', icons.savings, ExecutiveRevenueScreen),
    destination('Rekonsiliasi', icons.bank, ExecutiveReconciliationScreen),
    destination('Penarikan', icons.payments, ExecutivePayoutsScreen),
  ],
  counselor: [
    destination('Beranda', icons.dashboard, CounselorHomeScreen),
    destination('Jadwal', icons.eventNote, CounselorScheduleScreen),
    destination('Sesi', icons.month, CounselorSessionsScreen),
    destination('Percakapan', icons.chat, ConversationListScreen),
  ],
  member: [
    destination('Beranda', icons.dashboard, DashboardScreen),
    destination('Postingan', icons.camera, FeedScreen),
    destination('Jelajah & Cocok', icons.explore, ExploreScreen),
    destination('Percakapan', icons.chat, ConversationListScreen),
    destination('Konsultasi', icons.day, ConsultationsScreen),
  ],
};
