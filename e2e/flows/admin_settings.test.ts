/*
 * Checks the admin's settings page: the payment account, the fee split, plans and hobbies. Saved
 * values are verified by a reload or by signing in as a member, so a change that only lives in the
 * admin's page would not pass. The stub is reset before each test, which gives the split its
 * starting value of 70 to 30. The last tests work the split slider from the keyboard at two
 * widths.
 */
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { PHONE, TABLET, shot, signInAs, stub, WAIT } from '../support';

beforeEach(() => stub('/__control/reset'));

/**
 * Needs a page signed in at tablet size, where the side entry is shown. The split text appears
 * once the settings have loaded, so this would time out on the error view.
 */
async function openSettings(page: Page) {
  await page.getByTestId('shell-side-Pengaturan').click(WAIT);
  await page.getByTestId('settings-split-text').waitFor(WAIT);
}

/**
 * Reads what an input currently holds, which is not part of the page's text.
 */
const value = (page: Page, testId: string) => page.getByTestId(testId).inputValue();

test('the payment account and the fee split are kept across a reload', async () => {
  const page = await signInAs('admin@taviro.test', TABLET);
  await openSettings(page);
  // Fixes the starting split, so that the 35% seen later is known to come from the click.
  assert.equal(
    await page.getByTestId('settings-split-text').innerText(),
    'Konselor 70% · Platform 30%',
  );

  // Only digits are kept, and this happens before saving: from `12-34 56abc78` the dash, the space
  // and the letters go, which leaves `12345678`.
  await page.getByTestId('settings-account-number').fill('12-34 56abc78');
  assert.equal(await value(page, 'settings-account-number'), '12345678');
  await page.getByTestId('settings-bank').fill('Bank Mandiri');
  await page.getByTestId('settings-payment-save').click();
  await page.getByText('Informasi rekening pembayaran disimpan.').waitFor(WAIT);

  // A click at 35 % of the track (the thumb's half width at each end) sets 35.
  const box = await page.getByTestId('settings-split-slider').boundingBox();
  // `boundingBox` gives null for an element that is not visible.
  assert.ok(box);
  const thumb = 20;
  // The thumb's centre travels from 10 px inside the left edge to 10 px inside the right one. On a
  // slider 320 px wide, 35% lies at 10 + 0.35 * 300 = 115 px; plain 35% of the width would be 112
  // px.
  await page.mouse.click(box.x + thumb / 2 + 0.35 * (box.width - thumb), box.y + box.height / 2);
  await page.getByText('Konselor 35% · Platform 65%').waitFor(WAIT);
  await page.getByTestId('settings-split-save').click();
  await page.getByText('Bagi hasil diperbarui: konselor 35%, platform 65%.').waitFor(WAIT);
  await shot(page, 'admin-settings');

  // Reloading drops whatever the page held in memory, so the values below come from the stub. The
  // session survives, as the shell returns without a login.
  await page.reload();
  await page.getByTestId('main-layout').waitFor(WAIT);
  await openSettings(page);
  assert.equal(await value(page, 'settings-account-number'), '12345678');
  assert.equal(await value(page, 'settings-bank'), 'Bank Mandiri');
  assert.equal(
    await page.getByTestId('settings-split-text').innerText(),
    'Konselor 35% · Platform 65%',
  );
  await page.context().close();
});

test("a blank bank name is refused with the service's message and the transfer details stay", async () => {
  const page = await signInAs('admin@taviro.test', TABLET);
  await openSettings(page);
  // Two spaces, not an empty field: blank text must be refused too.
  await page.getByTestId('settings-bank').fill('  ');
  await page.getByTestId('settings-payment-save').click();
  await page.getByText('Nama bank wajib diisi.').first().waitFor(WAIT);
  await page.reload();
  await page.getByTestId('main-layout').waitFor(WAIT);
  await openSettings(page);
  // The refused save must not have touched the stored name, so the seeded one is back after the
  // reload.
  assert.equal(await value(page, 'settings-bank'), 'Bank Central Asia (BCA)');
  await page.context().close();
});

test("a new plan is offered on the member's plans page", async () => {
  const admin = await signInAs('admin@taviro.test', TABLET);
  await openSettings(admin);
  await admin.getByTestId('settings-plan-add').click();
  // The longer wait covers the opening of the dialog; the other fields are there once the first
  // one is.
  await admin.getByTestId('plan-code').fill('mingguan', WAIT);
  await admin.getByTestId('plan-name').fill('Paket Mingguan');
  await admin.getByTestId('plan-price').fill('39000');
  await admin.getByTestId('plan-duration').fill('7');
  await admin.getByTestId('plan-dialog-submit').click();
  await admin.getByText('Paket "Paket Mingguan" dibuat.').waitFor(WAIT);
  // The row's id ends in the code typed above, and so does the card's on the member's page.
  await admin.getByTestId('settings-plan-mingguan').waitFor(WAIT);
  await admin.context().close();

  const member = await signInAs('ayu.kartika@taviro.test');
  await member.getByTestId('dashboard-plan').click(WAIT);
  const card = member.getByTestId('plan-mingguan');
  // `[\s\S]*` also spans line breaks, so only the order of name, price and duration counts, not
  // the card's layout. The price typed as 39000 must be shown as `Rp 39.000`.
  assert.match(await card.innerText(WAIT), /Paket Mingguan[\s\S]*Rp 39\.000[\s\S]*\/ 7 hari/);
  await member.context().close();
});

test('a new hobby and a switched-off one show in the profile editor', async () => {
  const admin = await signInAs('admin@taviro.test', TABLET);
  await openSettings(admin);
  await admin.getByTestId('settings-hobby-add').click();
  await admin.getByTestId('hobby-name').fill('Panjat Tebing', WAIT);
  await admin.getByTestId('hobby-dialog-submit').click();
  await admin.getByText('Hobi "Panjat Tebing" ditambahkan.').waitFor(WAIT);
  // Hobby 1 is the seeded "Membaca", as the message that follows confirms.
  await admin.getByTestId('settings-hobby-1-toggle').click();
  await admin.getByText('Hobi "Membaca" dinonaktifkan.').waitFor(WAIT);
  await admin.context().close();

  const member = await signInAs('anggota@taviro.test');
  await member.getByTestId('shell-account').click();
  await member.getByTestId('shell-menu-profile').click();
  await member.getByTestId('profile-edit').click();
  const chips = member.getByTestId('profile-edit-hobby');
  await chips.getByText('Panjat Tebing').waitFor(WAIT);
  // The new hobby's chip was awaited first, so the chips are drawn by now and a count of 0 really
  // means that the switched-off hobby is not offered.
  assert.equal(await member.getByTestId('profile-edit-hobby-1').count(), 0);
  await member.context().close();
});

test('a failed settings load offers "Coba lagi"', async () => {
  // Armed before signing in: the settings page loads as soon as the shell mounts it.
  await stub('/__control/next-response', {
    status: 500,
    path: '/admin/hobbies',
    body: { message: 'Daftar hobi tidak dapat dimuat.' },
  });
  const page = await signInAs('admin@taviro.test', TABLET);
  // Clicks the entry directly, since `openSettings` waits for content that a failed load does not
  // show.
  await page.getByTestId('shell-side-Pengaturan').click();
  await page.getByTestId('settings-error').waitFor(WAIT);
  await page.getByTestId('settings-retry').click();
  // One failed request, the hobbies, puts the whole page in its error view; the retry has to bring
  // back the split as well.
  await page.getByTestId('settings-split-text').waitFor(WAIT);
  await page.context().close();
});

// Both runs sign in at tablet size, because the settings are opened from the side entry, and only
// then resize the page to the width under test.
for (const [width, viewport] of [
  ['phone', PHONE],
  ['tablet', TABLET],
] as const) {
  test(`the split slider moves under the arrow keys, says its value and wears the navy at ${width} width`, async () => {
    const page = await signInAs('admin@taviro.test', TABLET);
    await openSettings(page);
    await page.setViewportSize(viewport);
    const slider = page.getByRole('slider', { name: 'Bagian konselor' });
    await slider.focus();
    // Key presses go to the focused element, hence the focus before this. One press moves the
    // split by 5: 70 becomes 75, and the two presses to the left below lead through 70 to 65.
    await page.keyboard.press('ArrowRight');
    await page.getByText('Konselor 75% · Platform 25%').waitFor(WAIT);
    // The spoken value uses a comma where the visible text has a dot, so it is checked on its own.
    assert.equal(await slider.getAttribute('aria-valuetext'), 'Konselor 75%, platform 25%');
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowLeft');
    await page.getByText('Konselor 65% · Platform 35%').waitFor(WAIT);
    // The function runs in the browser, where computed colours are reported in `rgb()` form,
    // whatever notation the style was written in.
    assert.equal(await slider.evaluate((el) => getComputedStyle(el).accentColor), 'rgb(8, 56, 96)');
    await page.context().close();
  });
}
