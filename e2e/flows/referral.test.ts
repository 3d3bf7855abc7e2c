/*
 * Drives the member's referral page in a browser against a stub service: saving a bank account,
 * requesting and cancelling a payout, recovering from a failed load, and typing over the
 * pre-filled amount. The tests sign in as the seeded member and reach the page through
 * openReferral. They then judge it by its Indonesian texts and test ids. The last test also speaks
 * to the service through apiAs, to prepare the bank account beforehand and to read back what was
 * stored.
 */
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { MEMBER, apiAs } from '../portal_support';
import { shot, signInAs, stub, WAIT } from '../support';

// The tests change the member's data: the last one leaves a bank account and a pending payout,
// while the first expects no account and Rp 60.000 to draw.
beforeEach(() => stub('/__control/reset'));

/**
 * Waits for the screen itself, not for its data, so the failed-load test can use it too.
 */
async function openReferral(page: Page) {
  await page.getByTestId('shell-account').click(WAIT);
  await page.getByTestId('shell-menu-profile').click(WAIT);
  await page.getByTestId('profile-referral').click(WAIT);
  await page.getByTestId('referral-screen').waitFor(WAIT);
}

test('the referral programme: save an account, request a payout, cancel it', async () => {
  const page = await signInAs('anggota@taviro.test');
  await openReferral(page);
  assert.equal(await page.getByTestId('referral-code').innerText(WAIT), 'RIZKY7QX');
  assert.match(await page.getByTestId('referral-notice').innerText(), /Lengkapi rekening bank/);
  assert.equal(await page.getByTestId('referral-request').isDisabled(), true);

  await page.getByTestId('referral-bank').fill('BCA');
  await page.getByTestId('referral-number').fill('1234567890');
  await page.getByTestId('referral-holder').fill('Rizky Pratama');
  await page.getByTestId('referral-save').click();
  await page.getByText('Rekening penarikan disimpan.').waitFor(WAIT);
  // Exact, because a plain text match is by substring and would also accept the notice "Lengkapi
  // rekening bank" shown before the save.
  await page.getByText('Lengkap', { exact: true }).waitFor(WAIT);
  assert.match(
    await page.getByTestId('referral-notice').innerText(),
    /Anda dapat menarik hingga Rp 60\.000\./,
  );

  await page.getByTestId('referral-request').click();
  const amount = page.getByTestId('referral-request-amount');
  assert.equal(await amount.inputValue(WAIT), '60000');
  // Typed with the Indonesian thousands dot: it must be read as 25000, not 25. The message and the
  // remaining balance below confirm it.
  await amount.fill('25.000');
  await page.getByTestId('referral-request-note').fill('Untuk tabungan');
  await page.getByTestId('referral-request-dialog-submit').click();
  await page.getByText('Penarikan Rp 25.000 diminta — menunggu diproses admin.').waitFor(WAIT);
  // A locator is looked up again at each use, so this one still finds the row after its status has
  // changed to cancelled.
  const row = page.locator('[data-testid^="payout-row-"]').filter({ hasText: 'Rp 25.000' });
  await row.first().waitFor(WAIT);
  assert.match(
    await row.first().innerText(),
    /Menunggu diproses[\s\S]*BCA · 1234567890 · a\.n\. Rizky Pratama/,
  );
  // A pending request is already taken off the balance: 60.000 - 25.000 = 35.000. Cancelling gives
  // it back.
  assert.match(await page.getByTestId('referral-available').innerText(), /Rp 35\.000/);
  await shot(page, 'referral-requested');

  await row.first().getByText('Batalkan', { exact: true }).click();
  await page.getByText('Batalkan permintaan').click(WAIT);
  await page.getByText('Permintaan penarikan dibatalkan.').waitFor(WAIT);
  await row.first().getByText('Dibatalkan oleh Anda').waitFor(WAIT);
  assert.match(await page.getByTestId('referral-available').innerText(), /Rp 60\.000/);
  await page.context().close();
});

test('a failed referral load shows the error card, and "Coba lagi" loads it', async () => {
  const page = await signInAs('anggota@taviro.test');
  // Laid before the page opens, to catch its first load. It answers one request, so the retry gets
  // the real summary.
  await stub('/__control/next-response', {
    status: 500,
    path: '/referral/summary',
    body: { message: 'Layanan referral sedang gangguan.' },
  });
  await openReferral(page);
  await page.getByText('Layanan referral sedang gangguan.').first().waitFor(WAIT);
  await page.getByTestId('referral-retry').click();
  await page.getByTestId('referral-code').waitFor(WAIT);
  await page.context().close();
});

test('what the member types replaces the pre-filled amount, and that amount is sent', async () => {
  await apiAs(MEMBER, '/referral/payout-account', {
    method: 'PUT',
    body: {
      bank_name: 'BCA',
      bank_account_number: '1234567890',
      bank_account_holder: 'Rizky Pratama',
    },
  });
  const page = await signInAs(MEMBER);
  await openReferral(page);
  await page.getByTestId('referral-request').click(WAIT);
  const amount = page.getByTestId('referral-request-amount');
  assert.equal(await amount.inputValue(WAIT), '60000');
  // The field has the focus as the dialog opens, with its text selected: the keys replace it.
  await page.waitForFunction(() => {
    const field = document.activeElement as HTMLInputElement | null;
    return (
      field?.getAttribute('data-testid') === 'referral-request-amount' &&
      field.selectionStart === 0 &&
      field.selectionEnd === field.value.length
    );
  });
  // Plain key presses, since fill would replace the text by itself and pass even without the
  // selection. With the caret at the end, the field would read 6000030000.
  await page.keyboard.type('30000');
  assert.equal(await amount.inputValue(), '30000');
  await page.getByTestId('referral-request-dialog-submit').click();
  await page.getByText('Penarikan Rp 30.000 diminta — menunggu diproses admin.').waitFor(WAIT);
  const summary = (await apiAs(MEMBER, '/referral/summary')) as {
    payouts: { amount: number; status: string }[];
  };
  // Read from the service rather than the page: exactly one pending payout, with the typed amount
  // and not the pre-filled one.
  assert.deepEqual(
    summary.payouts.filter((p) => p.status === 'pending').map((p) => p.amount),
    [30000],
  );
  await page.context().close();
});
