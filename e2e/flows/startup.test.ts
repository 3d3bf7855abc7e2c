import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';

import { openApp, shot, stub, WAIT } from '../support';

beforeEach(() => stub('/__control/reset'));

test('an active maintenance window at start shows the maintenance screen with its contacts', async () => {
  await stub('/__control/maintenance', {
    active: true,
    message: 'Kami sedang memindahkan data ke server baru.',
    contact_email: 'dukungan@taviro.test',
    contact_phone: '+62 811 2233 4455',
  });
  const page = await openApp();
  const screen = page.getByTestId('maintenance-screen');
  await screen.waitFor(WAIT);
  const text = await screen.innerText();
  for (const line of [
    'Sistem Sedang Dalam Pemeliharaan',
    'Kami sedang memindahkan data ke server baru.',
    'Hubungi kami:',
    'dukungan@taviro.test',
    '+62 811 2233 4455',
  ]) {
    assert.ok(text.includes(line), `missing "${line}"`);
  }
  assert.equal(await page.getByTestId('login-screen').count(), 0);
  await shot(page, 'startup-maintenance');
  await page.context().close();
});

test('a required release shows the forced-update screen over everything', async () => {
  await stub('/__control/update', { required: true, version: '2.3.0', version_code: 230 });
  const page = await openApp();
  const screen = page.getByTestId('force-update-screen');
  await screen.waitFor(WAIT);
  const text = await screen.innerText();
  assert.ok(text.includes('Versi baru tersedia'));
  assert.ok(text.includes('Taviro 2.3.0 (230) harus dipasang'));
  assert.ok(text.includes('Unduh & pasang sekarang'));
  assert.equal(await page.getByTestId('login-screen').count(), 0);
  await shot(page, 'startup-forced-update');
  await page.context().close();
});

test('a 401 from the service signs the member out to the login page', async () => {
  const page = await openApp();
  await page.getByTestId('login-email').fill('anggota@taviro.test', WAIT);
  await page.getByTestId('login-password').fill('rahasia123');
  await page.getByTestId('login-submit').click();
  await page.getByTestId('main-layout').waitFor(WAIT);
  // The pages' first loads go first, so the 401 meets the request the tap makes.
  await page.waitForLoadState('networkidle');

  // Changing destination makes the shell ask for the unread count, which meets the 401
  // (the pages' own first loads are over first, and the path keeps the others from it).
  await page.waitForLoadState('networkidle');
  await stub('/__control/next-response', {
    status: 401,
    path: '/conversations',
    body: { message: 'Unauthenticated.' },
  });
  // A poll of the conversation list may meet the 401 before the tap does; either signs out.
  await page
    .getByTestId('shell-tab-Postingan')
    .click({ timeout: 5_000 })
    .catch(() => undefined);
  await page.getByTestId('login-screen').waitFor(WAIT);
  assert.equal(await page.getByTestId('main-layout').count(), 0);
  await shot(page, 'startup-signed-out-by-401');
  await page.context().close();
});
