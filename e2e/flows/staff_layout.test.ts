// The back office's chip rows at phone and tablet width: every chip of a wrapped row can be
// reached and pressed, and a sideways chip strip is one chip high.
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { PHONE, shot, signInAs, stub, TABLET, WAIT } from '../support';
import { unreachableControls } from '../sweep/reach';

const WIDTHS = [
  ['phone', PHONE],
  ['tablet', TABLET],
] as const;

beforeEach(() => stub('/__control/reset'));

/** Opens a destination of the shell: the side rail on a tablet, the tabs or "Menu" on a phone. */
async function open(page: Page, label: string): Promise<void> {
  const side = page.getByTestId(`shell-side-${label}`);
  const tab = page.getByTestId(`shell-tab-${label}`);
  if (await side.isVisible()) await side.click();
  else if (await tab.isVisible()) await tab.click();
  else {
    await page.getByTestId('shell-tab-Menu').click();
    await page.getByTestId(`shell-more-${label}`).click();
  }
}

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  assert.ok(found, 'laid out');
  return found;
}

/** Every chip lies inside the window, so each can be pressed where it is. */
async function assertChipsInside(row: Locator, width: number) {
  const chips = row.getByRole('button');
  const count = await chips.count();
  assert.ok(count > 0);
  for (let i = 0; i < count; i += 1) {
    const chip = await box(chips.nth(i));
    assert.ok(chip.x >= 0 && chip.x + chip.width <= width, `chip ${i} at x=${chip.x} of ${width}`);
  }
}

const PAGES = [
  [
    'admin@taviro.test',
    [
      'Dashboard',
      'Anggota',
      'Konselor',
      'Konsultasi',
      'Pembayaran',
      'Penerimaan',
      'Penarikan',
      'Laporan',
      'Pengaturan',
    ],
  ],
  ['eksekutif@taviro.test', ['Ringkasan', 'Penerimaan', 'Rekonsiliasi', 'Penarikan']],
  ['konselor@taviro.test', ['Beranda', 'Jadwal', 'Sesi']],
] as const;

for (const [name, viewport] of WIDTHS) {
  for (const [account, labels] of PAGES) {
    test(`at ${name} width every button of ${account}'s pages can be reached`, async () => {
      const page = await signInAs(account, viewport);
      const found: string[] = [];
      for (const label of labels) {
        await open(page, label);
        // The page has drawn its load's outcome once no spinner is left.
        await page.waitForFunction(
          () => !document.querySelector('[role="progressbar"]'),
          null,
          WAIT,
        );
        for (const miss of await unreachableControls(page)) found.push(`${label}: ${miss}`);
      }
      if (account === 'admin@taviro.test') {
        // The member detail's rows of status buttons, over the directory.
        await open(page, 'Anggota');
        const search = page.getByTestId('members-search');
        await search.fill('budi santoso');
        await search.press('Enter');
        await page.getByTestId('user-tile-12').click();
        await page.getByTestId('member-detail-12').getByTestId('detail-header').waitFor(WAIT);
        for (const miss of await unreachableControls(page)) found.push(`Detail Anggota: ${miss}`);
      }
      assert.deepEqual(found, []);
      await page.context().close();
    });
  }

  test(`at ${name} width the executive reaches every withdrawal chip`, async () => {
    const page = await signInAs('eksekutif@taviro.test', viewport);
    await open(page, 'Penarikan');
    const row = page.getByTestId('exec-payout-chips');
    const list = page.getByTestId('exec-payouts-list');
    await list.getByText('Ditransfer').waitFor(WAIT);
    await assertChipsInside(row, viewport.width);
    // The last chip is pressed where it lies: the list then holds no transferred request.
    await page.getByTestId('exec-payout-chips-canceled').click();
    await list.getByText('Ditransfer').waitFor({ state: 'detached', ...WAIT });
    await shot(page, `exec-payouts-${name}`);
    await page.context().close();
  });

  test(`at ${name} width the admin's chip strips are one chip high`, async () => {
    const page = await signInAs('admin@taviro.test', viewport);
    // Measured over a short result too, where the strip would have room to grow into.
    for (const [label, strip, chip, shown] of [
      ['Konsultasi', 'admin-consultations-chips', 'no_show', 'admin-consultations-empty'],
      ['Laporan', 'reports-chips', 'dismissed', 'reports-list'],
    ] as const) {
      await open(page, label);
      await page.getByTestId(`${strip}-${chip}`).click();
      await page.getByTestId(shown).waitFor(WAIT);
      // One Paper chip (32) with the strip's padding above and below (8 each).
      const row = await box(page.getByTestId(strip));
      assert.ok(row.height <= 56, `${label}: strip ${row.height} px high`);
    }
    await shot(page, `admin-chip-strips-${name}`);
    await page.context().close();
  });

  test(`at ${name} width the withdrawal queue's chips wrap inside its list`, async () => {
    const page = await signInAs('admin@taviro.test', viewport);
    await open(page, 'Penarikan');
    await page.getByTestId('payout-stats').waitFor(WAIT);
    await assertChipsInside(page.getByTestId('payout-chips'), viewport.width);
    await page.getByTestId('payout-chips-canceled').click();
    await page.getByTestId('payout-stats').waitFor(WAIT);
    await shot(page, `admin-payout-chips-${name}`);
    await page.context().close();
  });
}
