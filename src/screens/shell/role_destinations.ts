/*
 * Joins three tables into the destination lists that the shell shows: the ordered labels and
 * pictograms per role, the icon pairs, and the page components. The join runs once, when the
 * module loads, so a role's array keeps the same identity for the life of the app. `MainLayout`
 * relies on that, because its memoized entries and its `select` callback depend on the array and
 * change only when the role does. Labels tie the tables together, and the same label may lead to
 * different pages under different roles.
 */
import type { ComponentType } from 'react';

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
import { DashboardScreen } from '../dashboard/dashboard_screen';
import { DESTINATION_LIST, type DestinationLabel, type Role } from './destination_list';
import { ICONS, type IconName } from './shell_icons';

export type { Role } from './destination_list';

/**
 * One entry of a role's list. Its index in that list is the position that the bar, the sidebar and
 * the sheet pass around.
 */
export type Destination = {
  /** Shown when the destination is not selected. */
  readonly icon: IconName;
  /** Shown when it is selected. */
  readonly selectedIcon: IconName;
  /** Also the key that `MainScope` pages select it by. */
  readonly label: string;
  /**
   * Rendered by `PageStack` without props and kept mounted while hidden, so a page cannot take its
   * mounting as a sign of being shown.
   */
  readonly page: ComponentType;
};

/** The page of each destination, by role and label; every listed label needs one. */
const PAGES: { readonly [R in Role]: Readonly<Record<DestinationLabel<R>, ComponentType>> } = {
  admin: {
    Dashboard: AdminDashboardScreen,
    Percakapan: ConversationListScreen,
    Anggota: AdminMembersScreen,
    Konselor: AdminCounselorsScreen,
    Konsultasi: AdminConsultationsScreen,
    Pembayaran: AdminPaymentsScreen,
    Penerimaan: AdminRevenueScreen,
    Penarikan: AdminPayoutsScreen,
    Laporan: AdminReportsScreen,
    Pengaturan: AdminSettingsScreen,
  },
  executive: {
    Ringkasan: ExecutiveSummaryScreen,
    Penerimaan: ExecutiveRevenueScreen,
    Rekonsiliasi: ExecutiveReconciliationScreen,
    Penarikan: ExecutivePayoutsScreen,
  },
  counselor: {
    Beranda: CounselorHomeScreen,
    Jadwal: CounselorScheduleScreen,
    Sesi: CounselorSessionsScreen,
    Percakapan: ConversationListScreen,
  },
  member: {
    Beranda: DashboardScreen,
    Postingan: FeedScreen,
    'Jelajah & Cocok': ExploreScreen,
    Percakapan: ConversationListScreen,
    Konsultasi: ConsultationsScreen,
  },
};

/**
 * Order comes from `DESTINATION_LIST`, not from the order of keys in `PAGES`. For a member,
 * `Beranda` resolves to `DashboardScreen`; for a counselor the same label gives
 * `CounselorHomeScreen`.
 */
function destinationsOf<R extends Role>(role: R): Destination[] {
  // Widened to string keys so that a label can index it while the role is still generic.
  // Completeness is checked by the type of `PAGES`, not here.
  const pages: Readonly<Record<string, ComponentType>> = PAGES[role];
  return DESTINATION_LIST[role].map(({ label, pictogram }) => {
    // The pair is read by place, outlined first: `chat` gives `chat-outline` for `icon` and `chat`
    // for `selectedIcon`.
    const [outlined, selectedIcon] = ICONS[pictogram];
    return { icon: outlined, selectedIcon, label, page: pages[label] };
  });
}

/** Each role's destinations in the order the shell shows them; pages take no arguments. */
export const ROLE_DESTINATIONS: Readonly<Record<Role, readonly Destination[]>> = {
  admin: destinationsOf('admin'),
  executive: destinationsOf('executive'),
  counselor: destinationsOf('counselor'),
  member: destinationsOf('member'),
};
