/*
 * Edits the partner preferences through the profile page and checks saving, a failed load and a
 * range that makes no sense. Every test signs in and reaches the form by way of openProfile and
 * openPreferences. The two are separate so that a test can queue a refusal between them, or leave
 * the form and enter it again.
 */
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { shot, signInAs, stub, WAIT } from '../support';

async function openProfile(): Promise<Page> {
  const page = await signInAs('anggota@taviro.test');
  await page.getByTestId('shell-account').click();
  await page.getByTestId('shell-menu-profile').click();
  await page.getByTestId('profile-screen').waitFor(WAIT);
  return page;
}

/**
 * Waits for the screen only, because after a failed load there is no form to wait for. Tests that
 * need the fields wait for them or let the fill do so.
 */
async function openPreferences(page: Page) {
  await page.getByTestId('profile-preferences').click();
  await page.getByTestId('preferences-screen').waitFor(WAIT);
}

/** The titled frame's back button: the last one drawn belongs to the top page. */
async function back(page: Page) {
  await page
    .getByLabel(/back|kembali/i)
    .last()
    .click();
}

beforeEach(() => stub('/__control/reset'));

test('an age range saved is there when the page is opened again', async () => {
  const page = await openProfile();
  await openPreferences(page);
  await page.getByRole('heading', { name: 'Preferensi Pasangan' }).waitFor(WAIT);
  // A locator looks its element up anew on each use, so this one also finds the field of the form
  // opened the second time.
  const ageMin = page.getByTestId('preferences-age-min');
  await ageMin.waitFor(WAIT);
  await ageMin.fill('27');
  await page.getByTestId('preferences-age-max').fill('33');
  await page.getByTestId('preferences-save').click();
  await page.getByText('Preferensi pasangan berhasil disimpan.').waitFor(WAIT);
  await shot(page, 'preferences-saved');
  await back(page);
  // The old screen has to be gone first; otherwise the next wait could be satisfied by it, and the
  // values read would be the typed ones and not the loaded ones.
  await page.getByTestId('preferences-screen').waitFor({ state: 'detached', ...WAIT });
  await openPreferences(page);
  await ageMin.waitFor(WAIT);
  assert.equal(await ageMin.inputValue(), '27');
  assert.equal(await page.getByTestId('preferences-age-max').inputValue(), '33');
  await page.context().close();
});

test('a refused load offers "Coba lagi", which loads the form', async () => {
  const page = await openProfile();
  // Queued once the profile is on screen, as the preferences are requested only when their own
  // page opens.
  await stub('/__control/next-response', {
    status: 500,
    body: { message: 'Terjadi kesalahan pada server.' },
    path: '/matching/preferences',
  });
  await openPreferences(page);
  await page.getByTestId('preferences-error').waitFor(WAIT);
  assert.match(
    await page.getByTestId('preferences-error').innerText(),
    /Terjadi kesalahan pada server\./,
  );
  await page.getByTestId('preferences-retry').click();
  await page.getByTestId('preferences-age-min').waitFor(WAIT);
  // The value 24 is what the stub holds after a reset. It shows that the retry filled the form
  // from the service, not with blanks.
  assert.equal(await page.getByTestId('preferences-age-min').inputValue(), '24');
  await page.context().close();
});

test('an invalid range is stopped on the page', async () => {
  const page = await openProfile();
  await openPreferences(page);
  // A minimum of 30 with a maximum of 25 is the wrong way round. The message appears under the
  // maximum field, and its wording allows equal ages.
  await page.getByTestId('preferences-age-min').fill('30');
  await page.getByTestId('preferences-age-max').fill('25');
  await page.getByTestId('preferences-save').click();
  await page.getByTestId('preferences-age-max-error').waitFor(WAIT);
  assert.equal(
    await page.getByTestId('preferences-age-max-error').innerText(),
    'Harus sama atau lebih besar dari usia minimum.',
  );
  await page.context().close();
});
