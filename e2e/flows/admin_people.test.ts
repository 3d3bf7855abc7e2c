/*
 * Covers the admin's member directory and the creation of accounts, and the summary pages of the
 * admin and the executive. Each test starts from a reset stub, which keeps ids such as the next
 * new user's predictable. Results are checked where they matter to someone else: a created account
 * really signs in, and a changed status is read from the reloaded list. The failed-load tests arm
 * an error on the stub, look for its message, and then retry.
 */
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';

import { openApp, shot, signInAs, stub, WAIT } from '../support';

beforeEach(() => stub('/__control/reset'));

test('an account created by the admin signs in with its temporary password', async () => {
  const page = await signInAs('admin@taviro.test');
  await page.getByTestId('shell-tab-Anggota').click();
  await page.getByTestId('members-list').waitFor(WAIT);
  await page.getByTestId('members-create').click();
  await page.getByTestId('create-user-screen').waitFor(WAIT);
  // Submitting the untouched form must ask for a role and leave the page open to be filled in.
  await page.getByTestId('create-user-submit').click();
  await page.getByText('Pilih role.').waitFor(WAIT);
  await page.getByTestId('create-user-username').fill('rina.direksi');
  await page.getByTestId('create-user-name').fill('Rina Marlina');
  await page.getByTestId('create-user-email').fill(' Rina@Taviro.test ');
  await page.getByTestId('create-user-role').click();
  // The menu keeps moving while it opens; the entry is pressed once it is there.
  const entry = page.getByTestId('create-user-role-option-1');
  await entry.waitFor(WAIT);
  // A dispatched event skips the wait for a still element that `click` would make.
  await entry.dispatchEvent('click');
  // The chosen role sits in an input's value, which `getByText` does not search.
  await page.locator('input[value="Direksi"]').waitFor(WAIT);
  await page.getByTestId('create-user-submit').click();

  const text = page.getByTestId('temporary-password-text');
  await text.waitFor(WAIT);
  const shown = await text.innerText();
  // Captures the unbroken run of characters on the line after the label. The pattern also wants a
  // line break behind it, so a changed dialog layout gives undefined and stops at the assertion.
  const password = /Password sementara:\n(\S+)\n/.exec(shown)?.[1];
  assert.ok(password, `no password in: ${shown}`);
  assert.match(shown, /^Nama: Rina Marlina\nRole: Direksi\n/);
  await shot(page, 'admin-temporary-password');
  // The password never travels in the page's address.
  assert.ok(!page.url().includes(password));
  await page.getByTestId('temporary-password-close').click();
  await text.waitFor({ state: 'detached', ...WAIT });
  // The creation page that had focus closed before the dialog; focus goes to the directory.
  await page.waitForFunction(
    () => {
      // This body runs in the browser and is polled until it is true. Focus falls back to `body`
      // when the focused element is removed, so `body` does not count, nor does anything inside a
      // dialog that is still closing. The `undefined` after the function fills its argument slot,
      // so that `WAIT` is taken as the options.
      const at = document.activeElement;
      return !!at && at !== document.body && at.isConnected && !at.closest('[role="dialog"]');
    },
    undefined,
    WAIT,
  );
  // With the dialog gone, the password must not be left anywhere in the page's text.
  assert.equal(await page.getByText(password).count(), 0);
  // The directory shows the new account without a reload. Its id follows from the reset data, so
  // adding seeded users changes it.
  await page.getByTestId('user-tile-17').waitFor(WAIT);

  // Opens at the login form, so the password read from the dialog can be typed in by hand. Landing
  // on the executive's summary also confirms the role that was chosen.
  const other = await openApp();
  await other.getByTestId('login-email').fill('rina@taviro.test', WAIT);
  await other.getByTestId('login-password').fill(password);
  await other.getByTestId('login-submit').click();
  await other.getByTestId('executive-summary').waitFor(WAIT);
  await other.context().close();
  await page.context().close();
});

test('the directory finds a member, and shows a status changed in the detail on return', async () => {
  const page = await signInAs('admin@taviro.test');
  await page.getByTestId('shell-tab-Anggota').click();
  await page.getByTestId('members-list').waitFor(WAIT);
  await page.getByTestId('members-role-counselor').click();
  const list = page.getByTestId('members-list');
  await list.getByText('Yohanes Kurniawan, S.Psi., M.Psi.').waitFor(WAIT);
  assert.equal(await list.getByText('Ayu Kartika Sari').count(), 0);
  // Lifts the counselor filter, under which Ayu Kartika Sari was just found to be missing, before
  // searching for her.
  await page.getByTestId('members-role-').click();
  const search = page.getByTestId('members-search');
  await search.fill('ayu kartika');
  await search.press('Enter');
  const tile = page.getByTestId('user-tile-6');
  await tile.waitFor(WAIT);
  // The prefix selector counts every user tile, whatever its id, so the search must leave exactly
  // one.
  assert.equal(await page.locator('[data-testid^="user-tile-"]').count(), 1);
  await shot(page, 'admin-members-search');
  assert.match(await tile.innerText(), /active/);
  await tile.click();
  const detail = page.getByTestId('member-detail-6');
  // The button is named after the status it sets. Once the change is through, the button for the
  // opposite status is offered, which is what the wait after the confirmation relies on.
  await detail.getByTestId('detail-status-suspended').click();
  await page.getByRole('button', { name: 'Ya, lanjutkan' }).click();
  await detail.getByTestId('detail-status-active').waitFor(WAIT);
  await page.getByTestId('page-back').click();
  await detail.waitFor({ state: 'detached', ...WAIT });
  // Back in the directory, the list has loaded again with the search kept.
  await tile.getByText('suspended').waitFor(WAIT);
  assert.equal(await page.getByTestId('members-search').inputValue(), 'ayu kartika');

  await tile.click();
  await detail.getByTestId('detail-status-active').click();
  await page.getByRole('button', { name: 'Ya, lanjutkan' }).click();
  await detail.getByTestId('detail-status-suspended').waitFor(WAIT);
  await page.getByTestId('page-back').click();
  // Text is matched as a substring, but "suspended" does not contain "active", so the old status
  // cannot satisfy this.
  await tile.getByText('active').waitFor(WAIT);
  await page.context().close();
});

test('the dashboard shows the figures, its tiles open their tabs, and a failed load retries', async () => {
  // Armed before signing in, because the dashboard is the first page the admin sees and loads at
  // once.
  await stub('/__control/next-response', {
    status: 500,
    body: { message: 'Server sedang sibuk.' },
    path: '/admin/overview',
  });
  const page = await signInAs('admin@taviro.test');
  const error = page.getByTestId('dashboard-error');
  await error.waitFor(WAIT);
  assert.match(await error.innerText(), /Server sedang sibuk\./);
  await page.getByTestId('dashboard-error-retry').click();
  await page.getByTestId('admin-dashboard').waitFor(WAIT);
  // The line breaks around the figure make it stand alone: a tile reading 12 would not match.
  assert.match(await page.getByTestId('dashboard-tile-Kecocokan').innerText(), /\n2\nKecocokan$/);
  await shot(page, 'admin-dashboard');
  await page.getByTestId('dashboard-tile-Tinjauan konselor').click();
  assert.equal(await page.getByTestId('shell-title').innerText(), 'Konselor');
  await page.context().close();
});

test("the executive's summary shows the stub's figures", async () => {
  const page = await signInAs('eksekutif@taviro.test');
  await page.getByTestId('executive-summary').waitFor(WAIT);
  assert.match(await page.getByTestId('summary-tile-Kecocokan').innerText(), /\n2\nKecocokan$/);
  // Only the shape of the date is checked, with one or more digits, three letters and four digits,
  // so the test does not depend on the day it runs.
  assert.match(await page.getByTestId('summary-footer').innerText(), /^Data per \d+ \w{3} \d{4} /);
  await shot(page, 'executive-summary');
  await page.context().close();
});

test('a failed directory load shows the error view, and "Coba lagi" loads the page again', async () => {
  const page = await signInAs('admin@taviro.test');
  await page.getByTestId('shell-tab-Anggota').click();
  await page.getByTestId('members-list').waitFor(WAIT);
  // Armed after the first load has succeeded, so the failure hits the reload that the status chip
  // causes.
  await stub('/__control/next-response', {
    status: 500,
    body: { message: 'Server sedang sibuk.' },
    path: '/admin/users',
  });
  await page.getByTestId('members-status-active').click();
  const error = page.getByTestId('members-error');
  await error.waitFor(WAIT);
  assert.match(await error.innerText(), /Server sedang sibuk\./);
  await page.getByTestId('members-error-retry').click();
  await page.getByTestId('members-list').waitFor(WAIT);
  // The retry must replace the error view, not just draw the list beside it.
  assert.equal(await page.getByTestId('members-error').count(), 0);
  await page.context().close();
});

test('a failed summary load shows the error view, and "Coba lagi" shows the figures', async () => {
  await stub('/__control/next-response', {
    status: 500,
    body: { message: 'Server sedang sibuk.' },
    path: '/executive/summary',
  });
  const page = await signInAs('eksekutif@taviro.test');
  const error = page.getByTestId('summary-error');
  await error.waitFor(WAIT);
  assert.match(await error.innerText(), /Server sedang sibuk\./);
  await page.getByTestId('summary-error-retry').click();
  await page.getByTestId('executive-summary').waitFor(WAIT);
  await page.context().close();
});
