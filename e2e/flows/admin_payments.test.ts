/*
 * Drives the admin's payments page in a browser against the stub: one payment is verified and
 * another rejected, and a second test lets the queue's first load fail. The stub is reset before
 * each test, so the seeded payments are back whatever the previous test decided. The outcome is
 * followed past the queue, into the history tabs and then into the member's own dashboard through
 * a second sign-in.
 */
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { shot, signInAs, stub, TABLET, WAIT } from '../support';

beforeEach(() => stub('/__control/reset'));

/** The card of the queue or history whose text holds `text`. */
const cardWith = (page: Page, text: string) =>
  page.getByTestId(/^payment-\d+$/).filter({ hasText: text });

/**
 * Answers the prompt that the preceding click opened. Both calls wait for their element, so no
 * separate wait for the dialog is needed.
 */
async function answer(page: Page, text: string): Promise<void> {
  await page.getByTestId('prompt-field').fill(text);
  await page.getByTestId('prompt-confirm').click();
}

/**
 * Waits for the list itself, so it only suits a queue that loads; the failed-load test clicks the
 * side entry directly because it expects the error view.
 */
async function openPayments(page: Page): Promise<void> {
  await page.getByTestId('shell-side-Pembayaran').click();
  await page.getByTestId('pending-payments-list').waitFor(WAIT);
}

test('the admin verifies one payment and rejects another; the member sees the plan', async () => {
  const admin = await signInAs('admin@taviro.test', TABLET);
  await openPayments(admin);
  // A locator is looked up again at each use, so the same constant can later be used to wait for
  // the card to go.
  const siti = cardWith(admin, 'Siti Rahmawati').first();
  await siti.waitFor(WAIT);
  // The seeded proof is served by the stub and opens full size.
  await siti.locator('[data-testid$="-proof"]').click();
  await admin.getByTestId('photo-preview').waitFor(WAIT);
  await admin.getByLabel('Tutup').click();
  await shot(admin, 'admin-payments-queue');

  await siti.getByText('Verifikasi', { exact: true }).click();
  await answer(admin, 'Sesuai mutasi BCA');
  await admin.getByText(/^Pembayaran INV\/.* diverifikasi\.$/).waitFor(WAIT);
  // Because of `first()`, this passes only when no card with that name is left in the queue.
  await siti.waitFor({ state: 'detached', ...WAIT });

  const rizky = cardWith(admin, 'Rizky Pratama').first();
  await rizky.getByText('Tolak', { exact: true }).click();
  // Checked before anything is typed: a rejection needs a reason, so the button has to start out
  // disabled.
  assert.equal(await admin.getByTestId('prompt-confirm').isDisabled(), true);
  await answer(admin, 'Bukti transfer belum diunggah.');
  await admin.getByText('Pembayaran ditolak.').waitFor(WAIT);
  // The two payments answered above were the whole queue.
  await admin.getByTestId('pending-payments-empty').waitFor(WAIT);

  // The history shows both outcomes.
  await admin.getByTestId('payments-tabs-history').click();
  await admin.getByTestId('history-status-verified').click();
  await cardWith(admin, 'Siti Rahmawati').first().getByText('Refund').waitFor(WAIT);
  await admin.getByTestId('history-status-rejected').click();
  await cardWith(admin, 'Rizky Pratama').first().waitFor(WAIT);
  await shot(admin, 'admin-payments-history');
  await admin.context().close();

  // A fresh sign-in reads the plan from the stub, so the pill shows what the verification stored
  // there.
  const member = await signInAs('siti.rahmawati@taviro.test');
  await member.getByTestId('dashboard-plan-pill').getByText('AKTIF').waitFor(WAIT);
  await member.context().close();
});

test('a failed queue load shows the error view and "Coba lagi" recovers', async () => {
  // The shell builds every page when it opens, so the failure is armed before signing in.
  await stub('/__control/next-response', {
    status: 500,
    method: 'GET',
    path: '/admin/payments/pending',
    body: { message: 'Antrean tidak dapat dimuat.' },
  });
  const admin = await signInAs('admin@taviro.test', TABLET);
  await admin.getByTestId('shell-side-Pembayaran').click();
  await admin
    .getByTestId('pending-payments-error')
    .getByText('Antrean tidak dapat dimuat.')
    .waitFor(WAIT);
  await shot(admin, 'admin-payments-error');
  await admin.getByTestId('pending-payments-retry').click();
  await admin.getByTestId('pending-payments-list').waitFor(WAIT);
  await admin.context().close();
});
