/*
 * Walks the settings pages as the seeded member: changing the password, unblocking someone,
 * logging out and opening the account-deletion page. openSettings signs in and stops at the
 * settings screen, from which the tests go on; logOut starts there too and ends at the login page.
 * The stub service holds the password and the block list between steps, so a change made on one
 * page can be proved by a later sign-in or reload.
 */
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { checkHoverTip, isMasked, PHONE, shot, signInAs, stub, TABLET, WAIT } from '../support';

const MEMBER = 'anggota@taviro.test';

async function openSettings(viewport: { width: number; height: number } = PHONE): Promise<Page> {
  const page = await signInAs(MEMBER, viewport);
  await page.getByTestId('shell-account').click();
  await page.getByTestId('shell-menu-settings').click();
  await page.getByTestId('settings-screen').waitFor(WAIT);
  return page;
}

/**
 * Must be called with the settings screen on top. The dialog's button is found by its name, and
 * last() takes the one latest in the document in case the page beneath has a button of the same
 * name.
 */
async function logOut(page: Page) {
  await page.getByTestId('settings-logout').click();
  await page.getByText('Anda yakin ingin keluar dari akun?').waitFor(WAIT);
  await page.getByRole('button', { name: 'Keluar', exact: true }).last().click();
  await page.getByTestId('login-screen').waitFor(WAIT);
}

// One test changes the member's password and another empties the block list. Without the reset,
// later sign-ins and the tests that expect a blocked row would fail.
beforeEach(() => stub('/__control/reset'));

for (const [width, viewport] of [
  ['phone', PHONE],
  ['tablet', TABLET],
] as const) {
  test(`on a ${width} the password eye shows its tip on hover and flips all three fields`, async () => {
    const page = await openSettings(viewport);
    await page.getByTestId('settings-password').click();
    const eye = page.getByTestId('change-password-toggle');
    await checkHoverTip(page, eye, 'Tampilkan');
    await eye.click();
    // A single eye governs the three fields here, unlike the registration form with one eye for
    // each field.
    for (const field of ['current', 'new', 'confirm']) {
      assert.equal(await isMasked(page.getByTestId(`change-password-${field}`)), false);
    }
    await checkHoverTip(page, eye, 'Sembunyikan', `change-password-tip-${width}`);
    await page.context().close();
  });
}

test('a changed password is the one that signs in next time', async () => {
  const page = await openSettings();
  await page.getByTestId('settings-password').click();
  await page.getByTestId('change-password-current').fill('rahasia123');
  await page.getByTestId('change-password-new').fill('rahasiaBaru9');
  await page.getByTestId('change-password-confirm').fill('rahasiaBaru9');
  await page.getByTestId('change-password-save').click();
  await page.getByText('Kata sandi berhasil diganti.').waitFor(WAIT);
  // The page closes itself after saving. logOut needs the settings screen beneath it, so the
  // closing has to finish first.
  await page.getByTestId('change-password-screen').waitFor({ state: 'detached', ...WAIT });
  await logOut(page);
  await page.getByTestId('login-email').fill(MEMBER);
  await page.getByTestId('login-password').fill('rahasia123');
  await page.getByTestId('login-submit').click();
  // The old password no longer works; the new one does.
  await page.getByTestId('login-screen').waitFor(WAIT);
  // The login screen is showing before the reply comes, so waiting for it proves nothing yet. The
  // half second gives a wrongly accepted password time to open the main layout, whose absence is
  // then checked.
  await page.waitForTimeout(500);
  assert.equal(await page.getByTestId('main-layout').count(), 0);
  // The e-mail is still in its field from the first attempt, so just the password is replaced.
  await page.getByTestId('login-password').fill('rahasiaBaru9');
  await page.getByTestId('login-submit').click();
  await page.getByTestId('main-layout').waitFor(WAIT);
  await page.context().close();
});

test('a wrong current password is refused on the page', async () => {
  const page = await openSettings();
  await page.getByTestId('settings-password').click();
  await page.getByTestId('change-password-current').fill('bukanSandi1');
  await page.getByTestId('change-password-new').fill('rahasiaBaru9');
  await page.getByTestId('change-password-confirm').fill('rahasiaBaru9');
  await page.getByTestId('change-password-save').click();
  await page.getByTestId('change-password-error').waitFor(WAIT);
  assert.match(await page.getByTestId('change-password-error').innerText(), /salah/);
  await shot(page, 'settings-password-refused');
  await page.context().close();
});

test('a blocked member is unblocked and leaves the list', async () => {
  const page = await openSettings();
  await page.getByTestId('settings-privacy').click();
  await page.getByTestId('privacy-row-0').waitFor(WAIT);
  assert.equal(await page.getByTestId('privacy-count').innerText(), 'Yang Anda blokir (1)');
  await shot(page, 'settings-block-list');
  await page.getByTestId('privacy-row-0-unblock').click();
  await page.getByText('Buka blokir?').waitFor(WAIT);
  // The row's button and the dialog's title have similar wording; last() takes the button latest
  // in the document, the dialog's.
  await page.getByRole('button', { name: 'Buka blokir' }).last().click();
  // The pattern covers just the end of the message, leaving open what stands before it.
  await page.getByText(/tidak lagi diblokir\./).waitFor(WAIT);
  await page.getByTestId('privacy-empty').waitFor(WAIT);
  await page.context().close();
});

test('a failed block list offers "Coba lagi"', async () => {
  const page = await openSettings();
  // Laid while the settings screen is open, before the privacy page asks for the list. The reply
  // serves once, so the retry shows the seeded row.
  await stub('/__control/next-response', {
    status: 500,
    body: { message: 'Terjadi kesalahan pada server.' },
    path: '/blocked',
  });
  await page.getByTestId('settings-privacy').click();
  await page.getByTestId('privacy-error').waitFor(WAIT);
  await shot(page, 'privacy-failed');
  await page.getByTestId('privacy-error-retry').click();
  await page.getByTestId('privacy-row-0').waitFor(WAIT);
  await page.context().close();
});

test('logging out leaves only the login page, nothing of the old user behind', async () => {
  const page = await openSettings();
  await shot(page, 'settings-page');
  await logOut(page);
  // Only the first page is left: there is no page to go back to.
  assert.equal(await page.getByTestId('settings-screen').count(), 0);
  assert.equal(await page.getByLabel(/back|kembali/i).count(), 0);
  assert.equal(await page.getByText(MEMBER).count(), 0);
  await page.context().close();
});

test('"Hapus Akun & Data" opens the account-deletion page in a new tab', async () => {
  const page = await openSettings();
  // The wait for the new tab starts before the click, as the tab could open before a later
  // listener is in place.
  const opened = page.context().waitForEvent('page', WAIT);
  await page.getByTestId('settings-delete-account').click();
  const tab = await opened;
  await tab.getByRole('heading', { name: 'Hapus Akun & Data' }).waitFor(WAIT);
  assert.match(tab.url(), /\/hapus-akun$/);
  await shot(tab, 'account-deletion-page');
  // The new tab belongs to the same browser context, so this closes both.
  await page.context().close();
});
