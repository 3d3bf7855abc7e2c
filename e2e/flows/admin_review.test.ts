import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';

import { shot, signInAs, stub } from '../support';

const WAIT = { timeout: 20_000 };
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
  await admin.getByTestId('fee-offline').fill('');
  await admin.getByTestId('fee-dialog-submit').click();
  await admin.getByTestId('fee-dialog').waitFor({ state: 'detached', ...WAIT });
  await card.getByText('Chat Rp 60.000 · Video Rp 110.000/30 mnt').waitFor(WAIT);

  await admin.getByTestId('application-3-approve').click();
  await admin.getByRole('button', { name: 'Aktifkan', exact: true }).last().click();
  await admin.getByText('Tidak ada konselor yang menunggu aktivasi.').waitFor(WAIT);

  const member = await signInAs('anggota@taviro.test');
  await member.getByTestId('shell-tab-Konsultasi').click();
  await member.getByTestId('consultations-tabs-counselors').click();
  const fee = member.getByTestId('counselor-3-fee');
  await fee.waitFor(WAIT);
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
  await admin.getByTestId('applications-retry').click();
  await admin.getByTestId('application-3').waitFor(WAIT);

  await admin.getByTestId('application-3-return').click();
  await admin.getByTestId('prompt-field').fill('Mohon unggah STR yang masih berlaku.');
  await admin.getByRole('button', { name: 'Kembalikan' }).last().click();
  await admin.getByText('Profil dikembalikan untuk diperbaiki.').waitFor(WAIT);
  await admin.getByText('Tidak ada konselor yang menunggu aktivasi.').waitFor(WAIT);
  await admin.context().close();
});
