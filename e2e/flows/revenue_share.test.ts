import { beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { apiAs, COUNSELOR, WAIT } from '../portal_support';
import { shot, signInAs, stub, TABLET } from '../support';

beforeEach(() => stub('/__control/reset'));

const ADMIN = 'admin@taviro.test';
// The seeded session fee of Rp 250.000 waiting for verification, for the counselor below;
// its invoice carries the month it was booked in, today.
const INVOICE = 'INV/\\d{4}/\\d{2}/0103';
const invoice = new RegExp(INVOICE);

const setSplit = (percent: number) =>
  apiAs(ADMIN, '/admin/settings/revenue-split', {
    method: 'PUT',
    body: { counselor_percent: percent },
  });

const paymentCard = (page: Page) => page.getByTestId(/^payment-\d+$/).filter({ hasText: invoice });

test("one payment's counselor share is the same on the admin's card, the revenue report, the ledger and the counselor's earnings", async () => {
  await setSplit(35);
  const admin = await signInAs(ADMIN, TABLET);
  await admin.getByTestId('shell-side-Pembayaran').click();
  await paymentCard(admin).getByText('Rp 87.500 (35%)').waitFor(WAIT);
  await paymentCard(admin).getByText('Verifikasi', { exact: true }).click();
  await admin.getByTestId('prompt-field').fill('Sesuai mutasi');
  await admin.getByTestId('prompt-confirm').click();
  await admin.getByText(new RegExp(`^Pembayaran ${INVOICE} diverifikasi\\.$`)).waitFor(WAIT);
  // A later change of the setting leaves the verified payment's share where it was. The shell
  // loaded every page when it opened, so the app starts again to read them afresh.
  await setSplit(50);
  await admin.reload();
  await admin.getByTestId('main-layout').waitFor(WAIT);
  await admin.getByTestId('shell-side-Pembayaran').click();

  await admin.getByTestId('payments-tabs-history').click();
  await admin.getByTestId('history-status-verified').click();
  await paymentCard(admin).getByText('Rp 87.500 (35%)').waitFor(WAIT);

  // Three seeded sessions of this counselor at 70 % (Rp 385.000), one of another (Rp 140.000).
  await admin.getByTestId('shell-side-Penerimaan').click();
  await admin.getByText('Bagian konselor (50%): Rp 612.500').waitFor(WAIT);
  await admin.getByTestId('history-session').click();
  await admin
    .getByTestId('revenue-history')
    .getByTestId('history-row')
    .filter({ hasText: invoice })
    .getByText('Bagian konselor: Rp 87.500')
    .waitFor(WAIT);
  await shot(admin, 'revenue-share-report');

  await admin.getByTestId('shell-side-Penarikan').click();
  await admin.getByTestId('payout-tabs-ledger').click();
  await admin.getByTestId('ledger-counselor').click();
  const entry = admin.getByTestId('ledger-counselor-option-0');
  await entry.waitFor(WAIT);
  await entry.dispatchEvent('click');
  const summary = admin.getByTestId('ledger-summary');
  await summary.getByText('Sari Wulandari, M.Psi.').waitFor(WAIT);
  await summary.getByText('Rp 472.500').first().waitFor(WAIT);
  // Its latest session is the one verified at 35 %; the setting in force is 50 %.
  await summary.getByText('35% / 65%').waitFor(WAIT);
  await shot(admin, 'revenue-share-ledger');
  // The other counselor's only session was verified at the seeded 70 %.
  await admin.getByTestId('ledger-counselor').click();
  const other = admin
    .getByTestId('ledger-counselor-dialog')
    .getByText('Yohanes Kurniawan, S.Psi., M.Psi. (#2)');
  await other.waitFor(WAIT);
  await other.dispatchEvent('click');
  await summary.getByText('Yohanes Kurniawan, S.Psi., M.Psi.', { exact: true }).waitFor(WAIT);
  await summary.getByText('70% / 30%').waitFor(WAIT);
  await admin.context().close();

  const counselor = await signInAs(COUNSELOR);
  await counselor.getByTestId('shell-account').click();
  await counselor.getByTestId('shell-menu-earnings').click();
  await counselor.getByTestId('earnings-net').getByText('Rp 472.500').waitFor(WAIT);
  await counselor
    .getByTestId('earnings-recent')
    .getByText(new RegExp(`^${INVOICE} · .* · nilai Rp 250\\.000 · 35%$`))
    .waitFor(WAIT);
  await shot(counselor, 'revenue-share-earnings');
  await counselor.context().close();
});
