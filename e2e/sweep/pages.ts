import type { Page } from 'playwright-core';

import { accountMenuEntries } from '../../src/screens/shell/account_menu_entries';
import { destinationLabels, type Role } from '../../src/screens/shell/destination_list';

export { destinationLabels };

/** One tap (or a menu's two) taken from where the previous step left the app. */
export type Step = (page: Page) => Promise<void>;

export type SweepPage = {
  readonly role: Role;
  readonly name: string;
  /** From the role's first destination. */
  readonly steps: readonly Step[];
  /**
   * The shell keeps every destination mounted, so they load when the app starts and a fault
   * is laid before it starts; a pushed page's fault is laid just before its last step.
   */
  readonly loadsAtStart: boolean;
  /** Why a failed load leaves the page as it was, without an error view, where that is so. */
  readonly keepsShown?: string;
  /**
   * How many loads the page runs one after another that may each wait out the client's
   * time-out under a reply that never comes; one unless given.
   */
  readonly loadsInTurn?: number;
  /** Icon-only buttons the page shows, by the Indonesian names they must carry. */
  readonly iconNames: readonly (string | RegExp)[];
};

export const ACCOUNTS: Readonly<Record<Role, string>> = {
  admin: 'admin@taviro.test',
  executive: 'eksekutif@taviro.test',
  counselor: 'konselor@taviro.test',
  member: 'anggota@taviro.test',
};

const TAP_TIMEOUT = 20_000;

/**
 * A destination of the shell: in the side bar of a wide window, in the bottom bar of a narrow
 * one, or in the sheet the bottom bar's last entry opens when the bar has no room for it.
 */
const destination =
  (label: string): Step =>
  async (page) => {
    for (const id of [`shell-side-${label}`, `shell-tab-${label}`]) {
      const entry = page.getByTestId(id);
      if (await entry.count()) return entry.click({ timeout: TAP_TIMEOUT });
    }
    await page
      .getByTestId(/^shell-tab-/)
      .last()
      .click({ timeout: TAP_TIMEOUT });
    await page.getByTestId(`shell-more-${label}`).click({ timeout: TAP_TIMEOUT });
  };

export const tap =
  (testId: string | RegExp): Step =>
  (page) =>
    page.getByTestId(testId).first().click({ timeout: TAP_TIMEOUT });

export const menu =
  (action: string): Step =>
  async (page) => {
    await page.getByTestId('shell-account').click({ timeout: TAP_TIMEOUT });
    await page.getByTestId(`shell-menu-${action}`).click({ timeout: TAP_TIMEOUT });
  };

/** Destinations whose failed load leaves their page without an error view, and why. */
const QUIET_DESTINATIONS: Readonly<Record<string, string>> = {};

/**
 * Destinations whose loads run in turn, each after the one before ended whatever its outcome:
 * the feed asks for its stories once its posts are in or failed.
 */
const IN_TURN_DESTINATIONS: Readonly<Record<string, number>> = {
  'member / Postingan': 2,
};

/** The shell's own icon buttons: the account menu, and the bell for every role but executives. */
const shellNames = (role: Role): string[] =>
  role === 'executive' ? ['Akun'] : ['Akun', 'Notifikasi'];

/** Icon buttons of a destination's own, beside the shell's. */
const DESTINATION_ICONS: Readonly<Record<string, (string | RegExp)[]>> = {
  'member / Jelajah & Cocok': [/^(Suka|Batalkan suka)$/],
};

/** Pages one tap away from a destination, with the destination they are reached from. */
const ONE_TAP: readonly {
  role: Role;
  name: string;
  from: string;
  steps: Step[];
  keepsShown?: string;
  iconNames?: (string | RegExp)[];
}[] = [
  { role: 'member', name: '/paket', from: 'Beranda', steps: [tap('dashboard-plan')] },
  {
    role: 'member',
    name: 'candidate page',
    from: 'Jelajah & Cocok',
    steps: [tap(/^candidate-card-\d+$/)],
    keepsShown: 'opens on the tapped card and keeps it when its load fails',
    iconNames: ['Blokir'],
  },
  // Each role that chats opens its first conversation.
  ...(['member', 'counselor', 'admin'] as const).map((role) => ({
    role,
    name: '/chat',
    from: 'Percakapan',
    steps: [tap(/^conversation-\d+$/)],
    iconNames: ['Kirim'],
  })),
  {
    role: 'member',
    name: 'Preferensi Pasangan',
    from: 'Beranda',
    steps: [menu('profile'), tap('profile-preferences')],
  },
  {
    role: 'member',
    name: 'Referral',
    from: 'Beranda',
    steps: [menu('profile'), tap('profile-referral')],
  },
  {
    role: 'member',
    name: 'Privasi & Keamanan',
    from: 'Beranda',
    steps: [menu('settings'), tap('settings-privacy')],
  },
  { role: 'admin', name: 'member page', from: 'Anggota', steps: [tap(/^user-tile-\d+$/)] },
];

/**
 * The keys of the sweep's tables that name no destination (or, for the pages one tap away,
 * no page to start from): a renamed label would otherwise quietly stop its row applying.
 */
export function staleKeys(): string[] {
  const labels = destinationLabels();
  const known = new Set(
    (Object.keys(labels) as Role[]).flatMap((role) => labels[role].map((l) => `${role} / ${l}`)),
  );
  const tables: [string, readonly string[]][] = [
    ['QUIET_DESTINATIONS', Object.keys(QUIET_DESTINATIONS)],
    ['IN_TURN_DESTINATIONS', Object.keys(IN_TURN_DESTINATIONS)],
    ['DESTINATION_ICONS', Object.keys(DESTINATION_ICONS)],
    ['ONE_TAP', ONE_TAP.map((extra) => `${extra.role} / ${extra.from}`)],
  ];
  return tables.flatMap(([table, keys]) =>
    keys.filter((key) => !known.has(key)).map((key) => `${table}: "${key}" names no destination`),
  );
}

/** Every destination of every role, each account-menu page, and the pages one tap away. */
export function sweepPages(): SweepPage[] {
  const labels = destinationLabels();
  const reach = (role: Role, label: string): Step[] =>
    label === labels[role][0] ? [] : [destination(label)];
  const pages: SweepPage[] = [];
  for (const role of Object.keys(ACCOUNTS) as Role[]) {
    for (const label of labels[role] ?? []) {
      const keepsShown = QUIET_DESTINATIONS[`${role} / ${label}`];
      pages.push({
        role,
        name: label,
        steps: reach(role, label),
        loadsAtStart: true,
        keepsShown,
        loadsInTurn: IN_TURN_DESTINATIONS[`${role} / ${label}`],
        iconNames: [...shellNames(role), ...(DESTINATION_ICONS[`${role} / ${label}`] ?? [])],
      });
    }
    for (const entry of accountMenuEntries(role, [role])) {
      if (entry.action === 'logout') continue;
      pages.push({
        role,
        name: `menu ${entry.label}`,
        steps: [menu(entry.action)],
        loadsAtStart: false,
        iconNames: ['Kembali'],
      });
    }
  }
  for (const extra of ONE_TAP) {
    pages.push({
      role: extra.role,
      name: `${extra.from} > ${extra.name}`,
      steps: [...reach(extra.role, extra.from), ...extra.steps],
      loadsAtStart: false,
      keepsShown: extra.keepsShown,
      iconNames: ['Kembali', ...(extra.iconNames ?? [])],
    });
  }
  return pages;
}
