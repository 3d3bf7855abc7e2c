/*
 * Holds the fixed content of the admin dashboard: the counter tiles, the shortcuts below their own
 * list, and the column counts by width. Each tile carries a function that picks its number from an
 * AdminOverview, so the lists are plain constants that exist before any overview is loaded.
 */
import type { AdminOverview } from '../../models/admin';
import { AppTheme } from '../../theme';

export type DashboardTile = {
  readonly label: string;
  /**
   * Runs against the overview that is being shown; a tile never stores a number itself.
   */
  readonly value: (overview: AdminOverview) => number;
  readonly icon: string;
  readonly color: string;
  /** The shell destination a tap opens; none for a tile that only shows. */
  readonly goto: string | null;
};

/**
 * Colours are read once when the module loads, and the one taken from a scheme comes from the
 * light one, so tiles keep their colours whatever theme is active.
 */
const { palette } = AppTheme;

/** The eight counters, in the order they stand. */
export const DASHBOARD_TILES: readonly DashboardTile[] = [
  {
    label: 'Total member',
    value: (o) => o.members,
    icon: 'account-group',
    color: palette.navy,
    goto: 'Anggota',
  },
  {
    label: 'Member menunggu',
    value: (o) => o.pendingMembers,
    icon: 'account-plus',
    color: palette.amber,
    goto: 'Anggota',
  },
  {
    label: 'Kecocokan',
    value: (o) => o.matches,
    icon: 'heart-outline',
    color: AppTheme.light.colors.tertiary ?? AppTheme.light.colors.secondary,
    goto: null,
  },
  {
    label: 'Langganan aktif',
    value: (o) => o.activeSubscriptions,
    icon: 'crown',
    color: palette.rose,
    goto: 'Anggota',
  },
  {
    label: 'Tinjauan konselor',
    value: (o) => o.pendingCounselors,
    icon: 'shield-check',
    color: palette.blue,
    goto: 'Konselor',
  },
  {
    label: 'Verifikasi pembayaran',
    value: (o) => o.pendingPayments,
    icon: 'receipt-text-outline',
    color: palette.amber,
    goto: 'Pembayaran',
  },
  {
    label: 'Konsultasi mendatang',
    value: (o) => o.upcomingConsultations,
    icon: 'video',
    color: palette.navy,
    goto: 'Konsultasi',
  },
  {
    label: 'Laporan terbuka',
    value: (o) => o.openReports,
    icon: 'flag',
    color: palette.red,
    goto: 'Laporan',
  },
];

/**
 * Unlike a tile, a quick action must name a destination; its goto uses the same names as the
 * tiles, such as 'Anggota' or 'Laporan'.
 */
export type QuickAction = { readonly label: string; readonly icon: string; readonly goto: string };

export const QUICK_ACTIONS: readonly QuickAction[] = [
  { label: 'Tinjau member baru', icon: 'account-search', goto: 'Anggota' },
  { label: 'Verifikasi pembayaran', icon: 'clipboard-check-multiple-outline', goto: 'Pembayaran' },
  { label: 'Moderasi laporan', icon: 'shield-outline', goto: 'Laporan' },
  { label: 'Pengaturan platform', icon: 'cog', goto: 'Pengaturan' },
];

/** The dashboard grid: 4 columns from 720 wide, 3 from 480, else 2. */
export const DASHBOARD_COLUMNS = [
  [720, 4],
  [480, 3],
] as const;
