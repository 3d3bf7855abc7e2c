/*
 * Drives the billing screen in a real page while a stub server, reset before each test, supplies
 * the data. One flow buys a plan by bank transfer and uploads a proof; the other makes the bill
 * list fail once and retries it. Both sign in first and close the page's context last.
 */
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';

import { shot, signInAs, stub, WAIT } from '../support';

const FREE_MEMBER = 'ayu.kartika@taviro.test';
/** A 1×1 PNG. */
const RECEIPT = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

beforeEach(() => stub('/__control/reset'));

test('a transfer purchase: the bill and the instructions, then a proof awaiting verification', async () => {
  const page = await signInAs(FREE_MEMBER);
  await page.getByTestId('dashboard-plan').click(WAIT);
  await page.getByTestId('plan-basic-button').click(WAIT);
  await page.getByTestId('method-choose').click(WAIT);
  await page.getByText('Lanjut', { exact: true }).click(WAIT);

  await page.getByTestId('billing-screen').waitFor(WAIT);
  const instructions = page.getByTestId('billing-instructions');
  await instructions.waitFor(WAIT);
  assert.match(await instructions.innerText(), /Bank Central Asia \(BCA\)[\s\S]*5270388112/);
  // A locator is looked up afresh at each use, so the checks after the upload read the card as it
  // is then.
  const card = page.locator('[data-testid^="payment-"]').filter({ hasText: 'Paket Basic' }).first();
  assert.match(
    await card.innerText(),
    /Menunggu verifikasi[\s\S]*Rp 99\.000[\s\S]*Transfer Bank Manual/,
  );
  await shot(page, 'billing-new-bill');

  // The wait starts before the click and is awaited after it, because the chooser event fires
  // during the click and would otherwise be missed.
  const chooser = page.waitForEvent('filechooser');
  await card.getByText('Unggah bukti').click();
  await (await chooser).setFiles({ name: 'bukti.png', mimeType: 'image/png', buffer: RECEIPT });
  await page.getByText('Bukti transfer terkirim. Menunggu verifikasi.').waitFor(WAIT);
  await card.getByText('Bukti terkirim').waitFor(WAIT);
  assert.match(await card.innerText(), /Menunggu verifikasi/);
  // `count()` reads once without waiting, so it has to follow the wait for "Bukti terkirim".
  assert.equal(await card.getByText('Unggah bukti').count(), 0);
  await page.context().close();
});

test('a failed bill list offers "Coba lagi" and then lists the bills', async () => {
  const page = await signInAs('anggota@taviro.test');
  // Set before the billing screen opens, so the list's first load meets the error and the retry
  // gets real data.
  await stub('/__control/next-response', {
    status: 500,
    path: '/billing/payments',
    body: { message: 'x' },
  });
  await page.getByTestId('shell-account').click(WAIT);
  await page.getByTestId('shell-menu-billing').click(WAIT);
  await page.getByTestId('billing-retry').click(WAIT);
  const rejected = page.locator('[data-testid^="payment-"]').filter({ hasText: 'Ditolak:' });
  assert.match(await rejected.first().innerText(WAIT), /Nominal transfer tidak sesuai tagihan\./);
  await page.context().close();
});
