/*
 * Exercises withdrawals from both ends: they are requested through the stub's API, answered or
 * looked up by the admin in the browser, and read back by the counselor or the executive. The stub
 * is reset before each test, which is why the pending counts and the seeded rows can be matched
 * exactly. Failures are armed on the stub for one coming response, so the retry button that
 * follows gets a normal answer.
 */
import { beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { shot, signInAs, stub, stubUrl, TABLET, WAIT } from '../support';

beforeEach(() => stub('/__control/reset'));

/** Asks for a withdrawal as the counselor, straight through the stub's API. */
async function requestWithdrawal(amount: number): Promise<void> {
  // The request runs in Node without a page, so a test can set up its withdrawals before any
  // browser session exists.
  const login = await fetch(`${stubUrl}/api/v1/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify({
      login: 'konselor@taviro.test',
      password: 'rahasia123',
      device_name: 'e2e',
    }),
  });
  // The cast only describes the reply's shape to the compiler; nothing is checked at run time.
  const token = ((await login.json()) as { data: { token: string } }).data.token;
  const reply = await fetch(`${stubUrl}/api/v1/counselor/payouts`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      Accept: 'application/json',
      Authorization: `Bearer ${token}`,
    },
    body: JSON.stringify({ amount }),
  });
  // `fetch` resolves for error statuses too. Without this check a refused request would only show
  // up later, as a card that never appears.
  if (!reply.ok) throw new Error(`withdrawal request answered ${reply.status}`);
}

/**
 * Answers one prompt. An action that asks twice needs two calls, in the order of its questions.
 */
async function answer(page: Page, text: string): Promise<void> {
  await page.getByTestId('prompt-field').fill(text);
  await page.getByTestId('prompt-confirm').click();
}

/**
 * The pattern wants digits to the end, so ids such as `payout-stats` do not match. Tests tell
 * cards apart by amount, since all requests come from the same counselor.
 */
const cardWith = (page: Page, text: string) =>
  page.getByTestId(/^payout-\d+$/).filter({ hasText: text });

test('the admin pays one withdrawal out in two steps and turns another down; the counselor sees both', async () => {
  // The amounts differ so that each card can be found by its text. These two requests are the
  // entire pending count after a reset: it reads 2 first, and 0 once one is paid and the other
  // refused.
  await requestWithdrawal(50_000);
  await requestWithdrawal(60_000);
  const admin = await signInAs('admin@taviro.test', TABLET);
  await admin.getByTestId('shell-side-Penarikan').click();
  await admin
    .getByTestId('payout-stats')
    .getByText(/Menunggu: 2/)
    .waitFor(WAIT);
  await shot(admin, 'admin-payouts-queue');

  await cardWith(admin, 'Rp 50.000').getByText('Tandai Disalurkan').click();
  // The first prompt takes the transfer reference, which the counselor's history must show further
  // down; the second takes a remark. Both steps use the same field id, so only the order of the
  // calls keeps them apart.
  await answer(admin, 'TRF-2026-0042');
  await answer(admin, 'Transfer BCA pagi');
  await admin.getByText('Penarikan ditandai disalurkan.').waitFor(WAIT);
  await cardWith(admin, 'Rp 60.000').getByText('Tolak', { exact: true }).click();
  await answer(admin, 'Nama pemilik rekening tidak cocok.');
  await admin.getByText('Penarikan ditolak — dana kembali tersedia.').waitFor(WAIT);
  await admin
    .getByTestId('payout-stats')
    .getByText(/Menunggu: 0/)
    .waitFor(WAIT);
  await admin.context().close();

  // The counselor signs in after both decisions, so the history is loaded with the reference and
  // the refusal reason already stored.
  const counselor = await signInAs('konselor@taviro.test');
  await counselor.getByTestId('shell-account').click();
  await counselor.getByTestId('shell-menu-payout').click();
  const history = counselor.getByTestId('payout-history');
  await history.getByText(/TRF-2026-0042/).waitFor(WAIT);
  await history.getByText(/Nama pemilik rekening tidak cocok\./).waitFor(WAIT);
  await shot(counselor, 'counselor-payouts-after-admin');
  await counselor.context().close();
});

test('a failed queue load shows the error view and its retry works; the executive filters by chip', async () => {
  // The shell builds every page when it opens, so the failure is armed before signing in.
  await stub('/__control/next-response', {
    status: 500,
    method: 'GET',
    path: '/admin/payouts',
    body: { message: 'Antrean penarikan tidak dapat dimuat.' },
  });
  const admin = await signInAs('admin@taviro.test', TABLET);
  await admin.getByTestId('shell-side-Penarikan').click();
  await admin
    .getByTestId('payout-queue-error')
    .getByText('Antrean penarikan tidak dapat dimuat.')
    .waitFor(WAIT);
  await admin.getByTestId('payout-queue-retry').click();
  await admin.getByTestId('payout-stats').waitFor(WAIT);
  await admin.context().close();

  // No withdrawal is requested in this test, so the transferred and the rejected row both come
  // from the stub's seeded data.
  const executive = await signInAs('eksekutif@taviro.test', TABLET);
  await executive.getByTestId('shell-side-Penarikan').click();
  const list = executive.getByTestId('exec-payouts-list');
  await list.getByText('Ditransfer').waitFor(WAIT);
  await list.getByText('Ditolak').waitFor(WAIT);
  await executive.getByTestId('exec-payout-chips-rejected').click();
  // The disappearance is what proves the filter. The rejected row was already visible before the
  // chip was pressed, so waiting for it alone would pass without any filtering.
  await list.getByText('Ditransfer').waitFor({ state: 'detached', ...WAIT });
  await list.getByText('Ditolak').waitFor(WAIT);
  await shot(executive, 'executive-payouts');
  await executive.context().close();
});

test("the ledger tab shows a counselor's balance and withdrawals; a failed ledger load retries", async () => {
  // Gives the ledger a withdrawal to list; it stays unanswered for the whole test.
  await requestWithdrawal(50_000);
  const admin = await signInAs('admin@taviro.test', TABLET);
  await admin.getByTestId('shell-side-Penarikan').click();
  await admin.getByTestId('payout-tabs-ledger').click();
  await admin.getByText('Pilih konselor lalu tekan Tampilkan.').waitFor(WAIT);
  // Armed before the counselor is picked, because picking the entry is what leads to the ledger
  // request. The path names counselor 1, so the first option in the menu has to be that counselor.
  await stub('/__control/next-response', {
    status: 500,
    method: 'GET',
    path: '/admin/counselors/1/ledger',
    body: { message: 'Buku besar tidak dapat dimuat.' },
  });
  await admin.getByTestId('ledger-counselor').click();
  // The menu keeps moving while it opens; the entry is pressed once it is there.
  const entry = admin.getByTestId('ledger-counselor-option-0');
  await entry.waitFor(WAIT);
  // `click` would wait for the entry to stop moving; a dispatched event goes straight to the
  // element.
  await entry.dispatchEvent('click');
  await admin.getByTestId('ledger-error').getByText('Buku besar tidak dapat dimuat.').waitFor(WAIT);
  await admin.getByTestId('ledger-retry').click();
  const summary = admin.getByTestId('ledger-summary');
  await summary.getByText('Sari Wulandari, M.Psi.').waitFor(WAIT);
  await summary.getByText('Dapat ditarik').waitFor(WAIT);
  await summary.getByText('Snapshot split').waitFor(WAIT);
  // Anchored at the start, so the line has to open with the amount requested above. The dot is
  // escaped because it would otherwise match any character.
  await admin
    .getByTestId('ledger-payouts')
    .getByText(/^Rp 50\.000 · /)
    .waitFor(WAIT);
  await admin.getByTestId('ledger-payouts').getByText('Menunggu diproses').waitFor(WAIT);
  await shot(admin, 'admin-payouts-ledger');
  await admin.context().close();
});
