import type { Page } from 'playwright-core';

import type { Role } from '../../src/screens/shell/role_destinations';
import { TABLET, signInAs } from '../support';
import { checkWithData, dataColumn, keepShot, type PageReport } from './checks';
import { ACCOUNTS, menu, sweepPages, tap, type Step } from './pages';
import { settle, steadyText } from './page_state';
import { walkTo } from './walk';

/** A dialog or sheet a user opens from a swept page. */
export type SweepDialog = {
  readonly role: Role;
  readonly name: string;
  /** The swept page it opens from, by its name. */
  readonly from: string;
  /** Taps on that page; the last one opens it. */
  readonly open: readonly Step[];
  /** What shows while it is open. */
  readonly shows: string;
  /** Findings in the markup of the library that draws it, named instead of failed. */
  readonly library?: { readonly rules: readonly string[]; readonly library: string };
};

const OPEN_MS = 20_000;

/** The column of the page table that tells how the dialog met the Escape key. */
export const ESCAPE_COLUMN = 'Escape';

const id = (testId: string) => `[data-testid="${testId}"]`;
/** The date and time pickers draw their own modal, named by its role alone. */
const PICKER = '[role="dialog"][aria-modal="true"]';
/** Their modal takes no name from the app, nor does the date picker's typed-date field. */
const UNNAMED_PICKER = {
  rules: ['aria-dialog-name', 'label'],
  library: 'react-native-paper-dates',
};

export const SWEEP_DIALOGS: readonly SweepDialog[] = [
  {
    role: 'member',
    name: 'booking sheet',
    from: 'Konsultasi',
    open: [tap('consultations-tabs-counselors'), tap(/^counselor-\d+-book$/)],
    shows: id('booking-sheet'),
  },
  {
    role: 'member',
    name: 'rating dialog',
    from: 'Konsultasi',
    open: [tap(/^session-\d+-rate$/)],
    shows: id('rate-dialog'),
  },
  {
    role: 'member',
    name: 'method dialog',
    from: 'Beranda > /paket',
    open: [
      (page) =>
        page
          .locator('[data-testid^="plan-"][data-testid$="-button"]:not([aria-disabled="true"])')
          .first()
          .click({ timeout: OPEN_MS }),
    ],
    shows: id('method-dialog'),
  },
  {
    role: 'member',
    name: 'filter sheet',
    from: 'Jelajah & Cocok',
    open: [tap('discover-filter')],
    shows: id('filter-sheet'),
  },
  {
    role: 'member',
    name: 'city sheet',
    from: 'Jelajah & Cocok',
    open: [tap('discover-filter'), tap('filter-cities')],
    shows: id('city-picker'),
  },
  {
    role: 'member',
    name: 'post compose dialog',
    from: 'Postingan',
    open: [tap('feed-composer')],
    shows: id('compose-post'),
  },
  {
    role: 'member',
    name: 'story compose dialog',
    from: 'Postingan',
    open: [tap('story-add')],
    shows: `${id('compose-story')}, ${id('upgrade-dialog')}`,
  },
  {
    role: 'member',
    name: 'comments sheet',
    from: 'Postingan',
    open: [tap(/^post-\d+-comments$/)],
    shows: id('comments-sheet'),
  },
  {
    role: 'member',
    name: 'story viewer',
    from: 'Postingan',
    open: [tap(/^story-group-\d+$/)],
    shows: id('story-viewer'),
  },
  {
    role: 'member',
    name: 'confirm dialog',
    from: 'Beranda',
    open: [menu('logout')],
    shows: id('confirm-dialog'),
  },
  {
    role: 'counselor',
    name: 'time picker',
    from: 'Jadwal',
    open: [tap(/^slot-\d+-start$/)],
    shows: PICKER,
    library: UNNAMED_PICKER,
  },
  {
    role: 'counselor',
    name: 'date picker',
    from: 'Jadwal',
    open: [tap('schedule-add-date'), tap(/^dayoff-\d+-date$/)],
    shows: PICKER,
    library: UNNAMED_PICKER,
  },
  {
    role: 'counselor',
    name: 'withdrawal request dialog',
    from: 'menu Penarikan',
    open: [tap('payout-request')],
    shows: id('payout-dialog'),
  },
  {
    role: 'admin',
    name: 'plan dialog',
    from: 'Pengaturan',
    open: [tap('settings-plan-add')],
    shows: id('plan-dialog'),
  },
  {
    role: 'admin',
    name: 'hobby dialog',
    from: 'Pengaturan',
    open: [tap('settings-hobby-add')],
    shows: id('hobby-dialog'),
  },
  {
    role: 'admin',
    name: 'fee dialog',
    from: 'Konselor',
    open: [tap(/^application-\d+-fees$/)],
    shows: id('fee-dialog'),
  },
  {
    role: 'admin',
    name: 'prompt dialog',
    from: 'Konselor',
    open: [tap(/^application-\d+-return$/)],
    shows: id('prompt-dialog'),
  },
];

/** Where focus is: nowhere (the body, or a node that is gone), in a layer, or on the page. */
const FOCUS_PLACE = `(() => {
  const at = document.activeElement;
  if (!at || at === document.body || !at.isConnected) return 'nowhere';
  return at.closest('[role="dialog"], [aria-modal="true"]') ? 'in a layer' : 'on the page';
})()`;

/**
 * Opens the dialog from its page with data, checks and scans it while open, then presses
 * Escape: it must close and leave focus on the page.
 */
export async function walkDialog(dialog: SweepDialog): Promise<PageReport> {
  const target = { role: dialog.role, name: `${dialog.from} > ${dialog.name}`, iconNames: [] };
  const report: PageReport = { page: target, outcomes: [], notes: [], axe: [], unnamed: [] };
  const record = (column: string, result: string) =>
    report.outcomes.push({ fault: column, result, ok: result === 'ok' });
  const from = sweepPages().find((p) => p.role === dialog.role && p.name === dialog.from);
  if (!from) throw new Error(`no swept page ${dialog.role} / ${dialog.from}`);
  let page: Page | null = null;
  try {
    page = await signInAs(ACCOUNTS[dialog.role], TABLET);
    await walkTo(page, from);
    await settle(page, Date.now() + OPEN_MS, steadyText(page));
    for (const step of dialog.open) await step(page);
    const shown = page.locator(dialog.shows).first();
    await shown.waitFor({ timeout: OPEN_MS });
    await settle(page, Date.now() + OPEN_MS, steadyText(page));
    await checkWithData(page, target, report, TABLET);
    const library = dialog.library;
    if (library) {
      for (const finding of report.axe.filter((f) => library.rules.includes(f.rule))) {
        report.notes.push(`axe ${finding.rule} in ${library.library}'s markup`);
      }
      report.axe = report.axe.filter((f) => !library.rules.includes(f.rule));
    }
  } catch (error) {
    report.notes.push(`could not be opened: ${String(error).split('\n')[0]}`);
    record(dataColumn(TABLET), 'not opened');
    if (page) await keepShot(page, target, 'open');
    await page?.context().close();
    return report;
  }
  try {
    await page.keyboard.press('Escape');
    const closed = await page
      .locator(dialog.shows)
      .first()
      .waitFor({ state: 'detached', timeout: 5_000 })
      .then(() => true)
      .catch(() => false);
    // Focus comes back once the layer's nodes are gone, a frame later.
    if (closed) {
      await page
        .waitForFunction(`${FOCUS_PLACE} === 'on the page'`, undefined, { timeout: 2_000 })
        .catch(() => undefined);
    }
    const focus = closed ? String(await page.evaluate(FOCUS_PLACE)) : '';
    const result = !closed ? 'stays open' : focus === 'on the page' ? 'ok' : `focus ${focus}`;
    record(ESCAPE_COLUMN, result);
    if (result !== 'ok') await keepShot(page, target, ESCAPE_COLUMN);
  } finally {
    await page.context().close();
  }
  return report;
}
