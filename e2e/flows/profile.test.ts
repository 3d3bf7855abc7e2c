/*
 * Opens the profile page from the account menu and checks what it shows for a member, for a
 * counselor, and when the user's data cannot be reloaded. The first two tests use openProfile; the
 * last spells out the same steps because its refusal has to be queued between signing in and
 * opening the page.
 */
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';

import { shot, signInAs, stub, WAIT } from '../support';

/**
 * The account is a parameter because the tiles on the page depend on the role that signs in.
 */
async function openProfile(email: string) {
  const page = await signInAs(email);
  await page.getByTestId('shell-account').click();
  await page.getByTestId('shell-menu-profile').click();
  await page.getByTestId('profile-screen').waitFor(WAIT);
  return page;
}

beforeEach(() => stub('/__control/reset'));

test("the member's profile shows the account and the member tiles", async () => {
  const page = await openProfile('anggota@taviro.test');
  await page.getByRole('heading', { name: 'Profil Saya' }).waitFor(WAIT);
  assert.equal(await page.getByTestId('profile-email-value').innerText(), 'anggota@taviro.test');
  await page.getByTestId('profile-email-verified').waitFor(WAIT);
  // Only the shape is checked, two digits, two digits and four, so the test does not depend on the
  // seeded day.
  assert.match(await page.getByTestId('profile-joined-value').innerText(), /^\d{2}\/\d{2}\/\d{4}$/);
  await page.getByTestId('profile-preferences').waitFor(WAIT);
  await page.getByTestId('profile-referral').waitFor(WAIT);
  await shot(page, 'profile-member');
  await page.getByTestId('profile-referral').click();
  await page.getByRole('heading', { name: 'Referral' }).waitFor(WAIT);
  await page.getByTestId('referral-count').waitFor(WAIT);
  await page.context().close();
});

test('a counselor sees neither member tile', async () => {
  const page = await openProfile('konselor@taviro.test');
  // Counting does not wait, so the name must be drawn first; on a page still loading, both counts
  // would be zero for the wrong reason.
  await page.getByTestId('profile-name').waitFor(WAIT);
  assert.equal(await page.getByTestId('profile-preferences').count(), 0);
  assert.equal(await page.getByTestId('profile-referral').count(), 0);
  await page.context().close();
});

test('a failed reload of the user keeps the profile on screen', async () => {
  const page = await signInAs('anggota@taviro.test');
  // Queued after sign-in so that signing in cannot use it up; it is left for the reload the
  // profile page makes on opening.
  await stub('/__control/next-response', {
    status: 500,
    body: { message: 'Terjadi kesalahan pada server.' },
    path: '/auth/me',
  });
  await page.getByTestId('shell-account').click();
  await page.getByTestId('shell-menu-profile').click();
  await page.getByTestId('profile-screen').waitFor(WAIT);
  // The page's own reload takes the refusal; the session's user stays shown.
  await page.waitForTimeout(500);
  // Read after the pause, when the refusal has had time to arrive. The address known from sign-in
  // must still be there, with no empty state in its place.
  assert.equal(await page.getByTestId('profile-email-value').innerText(), 'anggota@taviro.test');
  assert.equal(await page.getByTestId('profile-no-user').count(), 0);
  await page.context().close();
});
