/*
 * Follows the admin's review work: counselor applications, reports about members, the
 * consultations monitor and status changes in a member's detail. Each test begins with a reset
 * stub, so fixed ids point at the same records every time. Most steps pair an action with a wait
 * for its visible effect, and the absence checks come after such a wait because `count()` does not
 * wait by itself. Changes that matter elsewhere are read back there, such as the fees on the
 * member's consultation page.
 */
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';

import { shot, signInAs, stub, TABLET, WAIT } from '../support';

const ADMIN = 'admin@taviro.test';

beforeEach(() => stub('/__control/reset'));

test('an approved application with its fees shows in the member directory', async () => {
  const admin = await signInAs(ADMIN);
  await admin.getByTestId('shell-tab-Konselor').click();
  const card = admin.getByTestId('application-3');
  await card.waitFor(WAIT);
  await shot(admin, 'admin-counselor-queue');

  await admin.getByTestId('application-3-fees').click();
  await admin.getByTestId('fee-chat').fill('60000');
  await admin.getByTestId('fee-video').fill('110000');
  // An emptied fee means that this kind is not offered: the card afterwards lists chat and video
  // only.
  await admin.getByTestId('fee-offline').fill('');
  await admin.getByTestId('fee-dialog-submit').click();
  await admin.getByTestId('fee-dialog').waitFor({ state: 'detached', ...WAIT });
  await card.getByText('Chat Rp 60.000 · Video Rp 110.000/30 mnt').waitFor(WAIT);

  await admin.getByTestId('application-3-approve').click();
  // `last()` takes the final match in the document, so a dialog's button added after the page's
  // own is the one pressed. Without it, several matches would make the click throw.
  await admin.getByRole('button', { name: 'Aktifkan', exact: true }).last().click();
  // The approved application was the only one waiting, so the empty message proves that it left
  // the queue.
  await admin.getByText('Tidak ada konselor yang menunggu aktivasi.').waitFor(WAIT);

  // Each sign-in has its own browser context here, so the admin's session stays open beside the
  // member's until both are closed at the end.
  const member = await signInAs('anggota@taviro.test');
  await member.getByTestId('shell-tab-Konsultasi').click();
  await member.getByTestId('consultations-tabs-counselors').click();
  const fee = member.getByTestId('counselor-3-fee');
  await fee.waitFor(WAIT);
  // The member's page writes the price per 30 minutes with spaces around the slash, unlike the
  // admin's card, so the two expected texts differ.
  assert.equal(await fee.innerText(), 'Chat Rp 60.000 · Video Rp 110.000 / 30 mnt');
  await admin.context().close();
  await member.context().close();
});

test('a returned application leaves the queue; a failed queue offers "Coba lagi"', async () => {
  // The shell builds every page at sign-in, so the queue's first load is the one that fails.
  await stub('/__control/next-response', { status: 500, path: '/admin/counselors/pending' });
  const admin = await signInAs(ADMIN);
  await admin.getByTestId('shell-tab-Konselor').click();
  await admin.getByTestId('applications-error').waitFor(WAIT);
  // The armed status applied to one response only, so this second load brings the application
  // back.
  await admin.getByTestId('applications-retry').click();
  await admin.getByTestId('application-3').waitFor(WAIT);

  await admin.getByTestId('application-3-return').click();
  await admin.getByTestId('prompt-field').fill('Mohon unggah STR yang masih berlaku.');
  await admin.getByRole('button', { name: 'Kembalikan' }).last().click();
  await admin.getByText('Profil dikembalikan untuk diperbaiki.').waitFor(WAIT);
  // Returning an application empties the queue just as approving it does; the message before this
  // one tells the two outcomes apart.
  await admin.getByText('Tidak ada konselor yang menunggu aktivasi.').waitFor(WAIT);
  await admin.context().close();
});

test('a report is resolved, and the reported member is suspended and reactivated', async () => {
  const admin = await signInAs(ADMIN, TABLET);
  await admin.getByTestId('shell-side-Laporan').click();
  const report = admin.getByTestId('report-1');
  await report.waitFor(WAIT);
  await shot(admin, 'admin-reports');

  await admin.getByTestId('report-1-reported').click();
  const detail = admin.getByTestId('member-detail-16');
  await detail.getByTestId('detail-header').waitFor(WAIT);
  // The member has two open reports, and only the first is resolved below.
  await detail.getByText('2 laporan terbuka').waitFor(WAIT);
  await detail.getByTestId('detail-status-suspended').click();
  // The confirmation has to name the new status before anything is applied.
  await admin.getByText('Status baru: Ditangguhkan.', { exact: false }).waitFor(WAIT);
  await admin.getByRole('button', { name: 'Ya, lanjutkan' }).click();
  await detail.getByTestId('detail-status-active').waitFor(WAIT);
  // A suspended member is no longer offered suspension; only the way back remains.
  assert.equal(await detail.getByTestId('detail-status-suspended').count(), 0);
  await shot(admin, 'admin-member-detail');
  await detail.getByTestId('detail-status-active').click();
  await admin.getByRole('button', { name: 'Ya, lanjutkan' }).click();
  await detail.getByTestId('detail-status-suspended').waitFor(WAIT);
  // The detail was opened on top of the reports, so going back returns to the list where the
  // report still waits.
  await admin.getByTestId('page-back').click();

  await admin.getByTestId('report-1-resolved').click();
  await admin.getByRole('button', { name: 'Ya, lanjutkan' }).click();
  await report.waitFor({ state: 'detached', ...WAIT });
  // A resolved report leaves the open list but is kept under its own filter.
  await admin.getByTestId('reports-chips-resolved').click();
  await admin.getByTestId('report-1').waitFor(WAIT);
  // This id belongs to the button that resolves a report, not to a mark on it, so a resolved
  // report must not have it.
  assert.equal(await admin.getByTestId('report-1-resolved').count(), 0);
  await admin.context().close();
});

test('the consultations monitor narrows by status and opens a client', async () => {
  const admin = await signInAs(ADMIN, TABLET);
  await admin.getByTestId('shell-side-Konsultasi').click();
  await admin.getByTestId('admin-consultations-list').waitFor(WAIT);
  await admin.getByTestId('admin-consultations-upcoming').click();
  await admin.getByTestId('admin-consultations-chips-completed').click();
  const row = admin.getByTestId('admin-consultation-2');
  await row.waitFor(WAIT);
  // Counted after the completed row has appeared. Consultation 3 has another status and must be
  // filtered out.
  assert.equal(await admin.getByTestId('admin-consultation-3').count(), 0);
  await shot(admin, 'admin-consultations');
  // The row's number is the consultation's and the detail's is the member's: consultation 2 opens
  // member 1.
  await admin.getByTestId('admin-consultation-2-client').click();
  await admin.getByTestId('member-detail-1').getByTestId('detail-header').waitFor(WAIT);
  await admin.context().close();
});

test('a member found in the directory is refused and activated from the detail', async () => {
  const admin = await signInAs(ADMIN);
  await admin.getByTestId('shell-tab-Anggota').click();
  const search = admin.getByTestId('members-search');
  await search.fill('budi santoso');
  await search.press('Enter');
  await admin.getByTestId('user-tile-12').click();
  const detail = admin.getByTestId('member-detail-12');
  await detail.getByTestId('detail-header').waitFor(WAIT);
  await detail.getByTestId('detail-status-rejected').click();
  await admin
    .getByText('Anda yakin ingin menolak akun Budi Santoso?', { exact: false })
    .waitFor(WAIT);
  await admin.getByRole('button', { name: 'Ya, lanjutkan' }).click();
  // The header shows the stored status, so this wait ends only after the refusal has gone through,
  // and the activation starts from a refused account.
  await detail.getByTestId('detail-header').getByText('rejected').waitFor(WAIT);
  await detail.getByTestId('detail-status-active').click();
  await admin.getByRole('button', { name: 'Ya, lanjutkan' }).click();
  await detail.getByTestId('detail-header').getByText('active').waitFor(WAIT);
  // An active account offers no second activation.
  assert.equal(await detail.getByTestId('detail-status-active').count(), 0);
  await admin.context().close();
});

test("an administrator's own file offers no status change", async () => {
  const admin = await signInAs(ADMIN);
  await admin.getByTestId('shell-tab-Anggota').click();
  const search = admin.getByTestId('members-search');
  await search.fill('admin@taviro.test');
  await search.press('Enter');
  await admin.getByTestId('user-tile-4').click();
  await admin.getByTestId('member-detail-4').getByTestId('detail-header').waitFor(WAIT);
  // The wait for the header has to come first: on a page not yet drawn the count would be 0 as
  // well, and the test would pass without checking anything.
  assert.equal(await admin.getByTestId('detail-status').count(), 0);
  await admin.context().close();
});
