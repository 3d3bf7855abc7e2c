import type { Page, Route } from 'playwright-core';

import type { Role } from '../../src/screens/shell/destination_list';
import { TABLET } from '../support';
import { checkWithData, dataColumn, keepShot, type PageReport } from './checks';
import { ACCOUNTS, menu, sweepPages, tap, type Step, type SweepPage } from './pages';
import { settle, steadyText } from './page_state';
import { signedIn, walkTo } from './walk';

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
  /**
   * Laid in the dialog's own context before its page opens: the replies of the requests that
   * would write to the stub every page shares, answered here instead.
   */
  readonly answers?: (page: Page) => Promise<unknown>;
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

const created = (route: Route, data: object) =>
  route.fulfill({ status: 201, contentType: 'application/json', body: JSON.stringify({ data }) });

/** A plan bought by QRIS: the invoice, its code and its status, none of them kept by the stub. */
const QRIS_PAYMENT = 990_001;
async function qrisAnswers(page: Page) {
  await page.route('**/api/v1/billing/checkout', (route) =>
    created(route, { id: QRIS_PAYMENT, amount: 150_000, method: 'qr', status: 'pending' }),
  );
  await page.route(`**/api/v1/billing/payments/${QRIS_PAYMENT}/**`, (route) =>
    route.request().url().endsWith('/qris')
      ? created(route, {
          payment_id: QRIS_PAYMENT,
          qr_content: '00020101021226590014ID.CO.QRIS.WWW0215ID10200000000015204581253033605802ID',
          reference_no: 'QR0A1B2C3D4E',
          expires_at: '2026-12-26T10:20:00+07:00',
        })
      : created(route, { id: QRIS_PAYMENT, amount: 150_000, method: 'qr', status: 'pending' }),
  );
}

/** The account the admin creates, with the password the service would make for it. */
const createdAccount = (page: Page) =>
  page.route('**/api/v1/admin/users', (route) =>
    route.request().method() === 'POST'
      ? created(route, {
          id: 990_002,
          name: 'Rina Marlina',
          roles: ['executive'],
          temporary_password: 'Sementara2026',
        })
      : route.fallback(),
  );

const fill =
  (testId: string, value: string): Step =>
  (page) =>
    page.getByTestId(testId).fill(value, { timeout: OPEN_MS });

/** The role menu keeps moving while it opens: its entry is pressed once it is there. */
const chooseRole: Step = async (page) => {
  await page.getByTestId('create-user-role').click({ timeout: OPEN_MS });
  const entry = page.getByTestId('create-user-role-option-1');
  await entry.waitFor({ timeout: OPEN_MS });
  await entry.dispatchEvent('click');
  await page.locator('input[value="Direksi"]').waitFor({ timeout: OPEN_MS });
};

/** The first plan that can be bought, then a method, as the method dialog offers them. */
const buyPlanBy =
  (method: 'qr'): Step =>
  async (page) => {
    await page
      .locator('[data-testid^="plan-"][data-testid$="-button"]:not([aria-disabled="true"])')
      .first()
      .click({ timeout: OPEN_MS });
    await page.getByTestId(`method-${method}`).click({ timeout: OPEN_MS });
    await page.getByTestId('method-choose').click({ timeout: OPEN_MS });
    await page.getByText('Lanjut', { exact: true }).click({ timeout: OPEN_MS });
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
    // The seed's member owes one session's fee; its sheet only reads.
    role: 'member',
    name: 'payment sheet',
    from: 'Konsultasi',
    open: [tap(/^session-\d+-pay$/)],
    shows: id('payment-sheet'),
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
    name: 'QRIS dialog',
    from: 'Beranda > /paket',
    answers: qrisAnswers,
    open: [buyPlanBy('qr')],
    shows: id('qris-dialog'),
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
    // Shown on the directory once the creation page has closed under it.
    role: 'admin',
    name: 'temporary-password dialog',
    from: 'Anggota',
    answers: createdAccount,
    open: [
      tap('members-create'),
      fill('create-user-username', 'rina.direksi'),
      fill('create-user-name', 'Rina Marlina'),
      fill('create-user-email', 'rina@taviro.test'),
      chooseRole,
      tap('create-user-submit'),
    ],
    shows: id('temporary-password-dialog'),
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

/** The swept page a dialog opens from. */
export function dialogPage(dialog: SweepDialog): SweepPage {
  const from = sweepPages().find((p) => p.role === dialog.role && p.name === dialog.from);
  if (!from) throw new Error(`no swept page ${dialog.role} / ${dialog.from}`);
  return from;
}

/**
 * Signs in as the dialog's role at tablet width, lays its answers and walks to its page,
 * where its opening steps start.
 */
export async function atDialogPage(dialog: SweepDialog): Promise<Page> {
  const from = dialogPage(dialog);
  const page = await signedIn(ACCOUNTS[dialog.role], TABLET);
  try {
    await dialog.answers?.(page);
    await walkTo(page, from);
    return page;
  } catch (error) {
    await page.context().close();
    throw error;
  }
}

/**
 * Opens the dialog from its page with data, checks and scans it while open, then presses
 * Escape: it must close and leave focus on the page.
 */
export async function walkDialog(dialog: SweepDialog): Promise<PageReport> {
  const target = { role: dialog.role, name: `${dialog.from} > ${dialog.name}`, iconNames: [] };
  const report: PageReport = { page: target, outcomes: [], notes: [], axe: [], unnamed: [] };
  const record = (column: string, result: string) =>
    report.outcomes.push({ fault: column, result, ok: result === 'ok' });
  const from = dialogPage(dialog);
  let page: Page | null = null;
  try {
    page = await signedIn(ACCOUNTS[dialog.role], TABLET);
    await dialog.answers?.(page);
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
    // Focus comes back once the layer's nodes are gone, a frame later (or once a list that
    // reloaded meanwhile is drawn again); frames come slowly on a loaded machine. What counts is
    // that it came back: a page's own timed reload may move it again afterwards.
    const back =
      closed &&
      (await page
        .waitForFunction(`${FOCUS_PLACE} === 'on the page'`, undefined, { timeout: 10_000 })
        .then(() => true)
        .catch(() => false));
    const focus = !closed ? '' : back ? 'on the page' : String(await page.evaluate(FOCUS_PLACE));
    const result = !closed ? 'stays open' : focus === 'on the page' ? 'ok' : `focus ${focus}`;
    record(ESCAPE_COLUMN, result);
    if (result !== 'ok') await keepShot(page, target, ESCAPE_COLUMN);
  } finally {
    await page.context().close();
  }
  return report;
}
