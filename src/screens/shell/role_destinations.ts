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
import { ICONS, type IconName } from './shell_icons';

export type Role = 'admin' | 'counselor' | 'executive' | 'member';

export type Destination = {
  /** Shown when the destination is not selected. */
  readonly icon: IconName;
  /** Shown when it is selected. */
  readonly selectedIcon: IconName;
  /** Also the key that `MainScope` pages select it by. */
  readonly label: string;
  readonly page: ComponentType;
};

function destination(
  label: string,
  [icon, selectedIcon]: readonly [IconName, IconName],
  page: ComponentType,
): Destination {
  return { icon, selectedIcon, label, page };
}

/** Each role's destinations in the order the shell shows them; pages take no arguments. */
export const ROLE_DESTINATIONS: Readonly<Record<Role, readonly Destination[]>> = {
  admin: [
    destination('Dashboard', ICONS.dashboard, AdminDashboardScreen),
    destination('Percakapan', ICONS.chat, ConversationListScreen),
    destination('Anggota', ICONS.people, AdminMembersScreen),
    destination('Konselor', ICONS.verified, AdminCounselorsScreen),
    destination('Konsultasi', ICONS.video, AdminConsultationsScreen),
    destination('Pembayaran', ICONS.receipt, AdminPaymentsScreen),
    destination('Penerimaan', ICONS.savings, AdminRevenueScreen),
    destination('Penarikan', ICONS.payments, AdminPayoutsScreen),
    destination('Laporan', ICONS.flag, AdminReportsScreen),
    destination('Pengaturan', ICONS.gear, AdminSettingsScreen),
  ],
  executive: [
    destination('Ringkasan', ICONS.dashboard, ExecutiveSummaryScreen),
    destination('Penerimaan', ICONS.savings, ExecutiveRevenueScreen),
    destination('Rekonsiliasi', ICONS.bank, ExecutiveReconciliationScreen),
    destination('Penarikan', ICONS.payments, ExecutivePayoutsScreen),
  ],
  counselor: [
    destination('Beranda', ICONS.dashboard, CounselorHomeScreen),
    destination('Jadwal', ICONS.eventNote, CounselorScheduleScreen),
    destination('Sesi', ICONS.month, CounselorSessionsScreen),
    destination('Percakapan', ICONS.chat, ConversationListScreen),
  ],
  member: [
    destination('Beranda', ICONS.dashboard, DashboardScreen),
    destination('Postingan', ICONS.camera, FeedScreen),
    destination('Jelajah & Cocok', ICONS.explore, ExploreScreen),
    destination('Percakapan', ICONS.chat, ConversationListScreen),
    destination('Konsultasi', ICONS.day, ConsultationsScreen),
  ],
};
