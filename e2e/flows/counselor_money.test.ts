/*
 * Drives the earnings and payout pages, both reached from the account menu, against a stub that is
 * reset before each test. The first two tests follow money through the page: a date range narrows
 * the net figure, and a withdrawal lowers the balance until it is cancelled. The last pair makes
 * each page's first load fail and retries it from the error box.
 */
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { COUNSELOR, WAIT } from '../portal_support';
import { shot, signInAs, stub } from '../support';

beforeEach(() => stub('/__control/reset'));

/**
 * The action is also the tail of the menu entry's test id, so only the two listed words find an
 * entry.
 */
async function openMenuPage(page: Page, action: 'earnings' | 'payout') {
  await page.getByTestId('shell-account').click();
  await page.getByTestId(`shell-menu-${action}`).click();
}

test('picking an end day on the earnings page changes the figures', async () => {
  const page = await signInAs(COUNSELOR);
  await openMenuPage(page, 'earnings');
  const net = page.getByTestId('earnings-net');
  await net.waitFor(WAIT);
  // All time holds the three verified sessions, two of them still ahead.
  const allTime = net.getByText('Rp 385.000');
  // The locator looks the text up afresh at each wait, so this one object serves for the figure
  // being there, gone and back again.
  await allTime.waitFor(WAIT);
  assert.equal(await page.getByTestId('earnings-range-caption').innerText(), 'Semua waktu');
  await page.getByTestId('earnings-range-to').click();
  // The picker is accepted on the day it opens with, so only an end is set and the caption starts
  // with "awal".
  await page.getByText('Pilih', { exact: true }).click(WAIT);
  await page.getByTestId('earnings-range-clear').waitFor(WAIT);
  assert.match(await page.getByTestId('earnings-range-caption').innerText(), /^awal — /);
  await net.waitFor(WAIT);
  await allTime.waitFor({ ...WAIT, state: 'detached' });
  await shot(page, 'counselor-earnings');
  await page.getByTestId('earnings-range-clear').click();
  await allTime.waitFor(WAIT);
  await page.context().close();
});

test('a withdrawal above the balance is refused; one within it is listed, then cancelled', async () => {
  const page = await signInAs(COUNSELOR);
  await openMenuPage(page, 'payout');
  await page.getByTestId('payout-available').getByText('Rp 285.000').waitFor(WAIT);
  await page.getByTestId('payout-request').click();
  // 300.000 is more than the 285.000 available, so the dialog stays open with its message and the
  // same field is filled again below.
  await page.getByTestId('payout-amount').fill('300.000');
  await page.getByTestId('payout-dialog-submit').click();
  await page.getByText('Melebihi saldo dapat ditarik (Rp 285.000).').waitFor(WAIT);
  await page.getByTestId('payout-amount').fill('100.000');
  await page.getByTestId('payout-note').fill('Penarikan Desember');
  await page.getByTestId('payout-dialog-submit').click();
  await page.getByText('Penarikan Rp 100.000 diminta — menunggu diproses admin.').waitFor(WAIT);
  // A request counts against the balance while it still waits for the admin: 285.000 − 100.000 =
  // 185.000. Cancelling it below gives the full 285.000 back.
  await page.getByTestId('payout-available').getByText('Rp 185.000').waitFor(WAIT);
  const row = page.getByTestId('payout-row-3');
  await row.getByText('Menunggu diproses', { exact: true }).waitFor(WAIT);
  await shot(page, 'counselor-payout');
  await page.getByTestId('payout-cancel-3').click();
  await page.getByText('Batalkan permintaan', { exact: true }).click(WAIT);
  await page.getByText('Permintaan penarikan dibatalkan.').waitFor(WAIT);
  await row.getByText('Dibatalkan oleh Anda').waitFor(WAIT);
  await page.getByTestId('payout-available').getByText('Rp 285.000').waitFor(WAIT);
  await page.context().close();
});

for (const [action, path, ready] of [
  ['earnings', '/counselor/earnings', 'earnings-net'],
  ['payout', '/counselor/payouts', 'payout-available'],
] as const) {
  test(`a failed ${action} load shows "Coba lagi", and it works`, async () => {
    const page = await signInAs(COUNSELOR);
    // Queued before the menu entry is pressed, since opening the page starts the load that has to
    // fail.
    await stub('/__control/next-response', {
      status: 500,
      body: { message: 'Terjadi kesalahan pada server.' },
      path,
    });
    await openMenuPage(page, action);
    const error = page.getByTestId(`${action}-error`);
    await error.getByText('Terjadi kesalahan pada server.').waitFor(WAIT);
    await error.getByText('Coba lagi').click();
    await page.getByTestId(ready).waitFor(WAIT);
    await page.context().close();
  });
}
