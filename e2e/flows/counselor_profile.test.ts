/*
 * Exercises the counselor's profile form, opened from the account menu, and its list of documents.
 * Changes are made through the page and then checked with a direct call to the service under the
 * same account, so a success message alone does not pass. Refused input has to leave the stored
 * profile as it was, and a failed load has to hide the form until a retry succeeds.
 */
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { COUNSELOR, WAIT, apiAs } from '../portal_support';
import { shot, signInAs, stub } from '../support';

beforeEach(() => stub('/__control/reset'));

async function openForm(page: Page) {
  await page.getByTestId('shell-account').click();
  await page.getByTestId('shell-menu-counselorProfile').click();
}

test('a document uploaded to the profile is listed, then deleted', async () => {
  const page = await signInAs(COUNSELOR);
  await openForm(page);
  const sip = page.getByTestId('document-sip');
  await sip.getByText(/sip-praktik\.jpg/).waitFor(WAIT);

  // The wait is set up before the click, because the chooser event fires during the click and a
  // later listener could miss it. It is awaited only after the button is pressed.
  const chooser = page.waitForEvent('filechooser', WAIT);
  await page.getByTestId('document-sip-upload').click();
  await (
    await chooser
  ).setFiles({
    name: 'sip-2026.pdf',
    mimeType: 'application/pdf',
    buffer: Buffer.from('%PDF-1.4'),
  });
  await page.getByText('Dokumen diunggah — menunggu verifikasi admin.').waitFor(WAIT);
  // The row now names the new file in place of sip-praktik.jpg.
  await sip.getByText(/Menunggu verifikasi · sip-2026\.pdf/).waitFor(WAIT);
  await shot(page, 'counselor-profile-documents');

  await page.getByTestId('document-sip-delete').click();
  const dialog = page.getByTestId('confirm-dialog');
  await dialog.getByText('Hapus Izin layanan (SIP)?').waitFor(WAIT);
  await dialog.getByText('Hapus', { exact: true }).click();
  await page.getByText('Dokumen dihapus.').waitFor(WAIT);
  // With the upload deleted, the row falls back to the document it showed at the start, so only
  // the new file was removed.
  await sip.getByText(/sip-praktik\.jpg/).waitFor(WAIT);
  const docs = (await apiAs(COUNSELOR, '/counselor/documents')) as { original_name: string }[];
  assert.equal(
    docs.some((d) => d.original_name === 'sip-2026.pdf'),
    false,
  );
  await page.context().close();
});

test('a saved profile keeps the typed headline', async () => {
  const page = await signInAs(COUNSELOR);
  await openForm(page);
  const headline = page.getByTestId('profile-headline');
  await headline.waitFor(WAIT);
  await headline.fill('Psikolog Klinis · Konseling Pasangan');
  await page.getByTestId('profile-save').click();
  await page.getByText('Profil konselor disimpan.').waitFor(WAIT);
  const stored = (await apiAs(COUNSELOR, '/counselor/profile')) as { headline: string };
  assert.equal(stored.headline, 'Psikolog Klinis · Konseling Pasangan');
  await page.context().close();
});

test("a profile without a headline or a language is refused with the service's message", async () => {
  const page = await signInAs(COUNSELOR);
  await openForm(page);
  // The second text is not empty, but it holds only a comma and spaces, so it names no language
  // and must be refused like a blank field.
  const cases = [
    ['profile-headline', '', 'Headline wajib diisi.'],
    ['profile-languages', ' , ', 'Isi minimal satu bahasa.'],
  ] as const;
  for (const [field, text, message] of cases) {
    // The old value is kept and put back after each round, so one field is wrong at a time.
    // Without that, the blank headline of round one would still be there when the languages are
    // tested.
    const before = await page.getByTestId(field).inputValue();
    await page.getByTestId(field).fill(text);
    await page.getByTestId('profile-save').click();
    // The message can stand in more than one place, and Playwright refuses to wait on a locator
    // with several matches, hence the first.
    await page.getByText(message).first().waitFor(WAIT);
    await page.getByTestId(field).fill(before);
  }
  const stored = (await apiAs(COUNSELOR, '/counselor/profile')) as {
    headline: string;
    languages: string[];
  };
  // Both values are still the ones from before the test, so neither refused save stored a part of
  // the form.
  assert.equal(stored.headline, 'Psikolog Klinis · Konseling Pranikah & Pasangan');
  assert.deepEqual(stored.languages, ['Bahasa Indonesia', 'Bahasa Jawa']);
  await page.context().close();
});

test('a failed profile load shows "Coba lagi" and no form, and it works', async () => {
  const page = await signInAs(COUNSELOR);
  // The documents request fails here, not the profile itself: one failed part is enough to replace
  // the whole form with the error.
  await stub('/__control/next-response', {
    status: 500,
    body: { message: 'Terjadi kesalahan pada server.' },
    path: '/counselor/documents',
  });
  await openForm(page);
  const error = page.getByTestId('profile-form-error');
  await error.getByText('Terjadi kesalahan pada server.').waitFor(WAIT);
  // A count is taken at once, without waiting, so it comes after the error is known to be on
  // screen.
  assert.equal(await page.getByTestId('profile-save').count(), 0);
  await error.getByText('Coba lagi').click();
  await page.getByTestId('profile-save').waitFor(WAIT);
  await page.context().close();
});
