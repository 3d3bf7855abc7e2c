/*
 * Edits the member's own profile: choice fields, a second job, a photo, and values the service
 * refuses. Tests start in openEditor, change fields directly or through choose, and save. Success
 * is checked by reading the values back after the editor is opened again, and a refusal by finding
 * the typed text still in place. Some refusals are queued on the stub, while the phone and name
 * cases rely on the service's own rules.
 */
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { shot, signInAs, stub, WAIT } from '../support';

/** A 1×1 PNG, enough for the stub's type check. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

async function openEditor(): Promise<Page> {
  const page = await signInAs('anggota@taviro.test');
  await page.getByTestId('shell-account').click();
  await page.getByTestId('shell-menu-profile').click();
  await page.getByTestId('profile-edit').click();
  await page.getByTestId('profile-edit-screen').waitFor(WAIT);
  // The reference choices are ready once the city field stops loading.
  await page.getByTestId('profile-edit-city').waitFor(WAIT);
  return page;
}

/**
 * The row's label serves twice, as the search text and as the end of the row's test id, so it must
 * be written exactly as listed. The sheet has to be gone before returning, or it could cover the
 * next field.
 */
async function choose(page: Page, field: string, row: string) {
  await page.getByTestId(field).click();
  await page.getByTestId('search-sheet-input').fill(row);
  await page.getByTestId(`search-row-${row}`).click();
  await page.getByTestId('search-sheet').waitFor({ state: 'detached', ...WAIT });
}

/** What a choice field shows: its drawn box lies beside the press area that has the id. */
const fieldText = (page: Page, testId: string) => page.getByTestId(`${testId}-text`).inputValue();

beforeEach(() => stub('/__control/reset'));

test('a new city and a job shown to counselors are kept after saving', async () => {
  const page = await openEditor();
  await choose(page, 'profile-edit-city', 'Bandung');
  await page.getByTestId('profile-edit-add-work').click();
  // Jobs are numbered from 0 and the seeded one holds that place, so the added job is number 1.
  await choose(page, 'work-1-job', 'Guru');
  await page.getByTestId('work-1-company').fill('SMA Negeri 3 Bandung');
  await page.getByTestId('work-1-income-min').fill('12500000');
  // The field groups the digits while they are entered: 12500000 is shown as 12.500.000.
  assert.equal(await page.getByTestId('work-1-income-min').inputValue(), '12.500.000');
  await choose(page, 'work-1-visibility', 'Konselor');
  await shot(page, 'profile-edit-job');
  await page.getByTestId('profile-save').click();
  await page.getByText('Profil tersimpan.').waitFor(WAIT);
  await page.getByTestId('profile-screen').waitFor(WAIT);
  assert.equal(await page.getByTestId('profile-city-value').innerText(), 'Bandung');

  // Opening the editor again makes it start from the saved profile, so the checks below do not
  // merely read back the earlier draft.
  await page.getByTestId('profile-edit').click();
  await page.getByTestId('profile-edit-city').waitFor(WAIT);
  assert.equal(await fieldText(page, 'profile-edit-city'), 'Bandung');
  assert.equal(await page.getByTestId('work-1-company').inputValue(), 'SMA Negeri 3 Bandung');
  assert.equal(await fieldText(page, 'work-1-job'), 'Guru');
  assert.equal(await fieldText(page, 'work-1-visibility'), 'Konselor');
  // The first job keeps its own visibility; saving "Konselor" for the new job must not spill over
  // to it.
  assert.equal(await fieldText(page, 'work-0-visibility'), 'Hanya member');
  await page.context().close();
});

test('a refused save keeps the draft and shows the service message', async () => {
  const page = await openEditor();
  await page.getByTestId('profile-edit-bio').fill('Bio yang belum tersimpan');
  // Queued after typing and before saving. The error map has no entries, so the message has no
  // field to go to and must appear in the form's general error.
  await stub('/__control/next-response', {
    status: 422,
    body: { message: 'Email sudah dipakai akun lain.', errors: {} },
    path: '/profile',
  });
  await page.getByTestId('profile-save').click();
  await page.getByTestId('profile-edit-error').waitFor(WAIT);
  assert.match(
    await page.getByTestId('profile-edit-error').innerText(),
    /Email sudah dipakai akun lain\./,
  );
  assert.equal(await page.getByTestId('profile-edit-bio').inputValue(), 'Bio yang belum tersimpan');
  await shot(page, 'profile-edit-refused');
  await page.context().close();
});

test('an uploaded photo shows in the shell', async () => {
  const page = await openEditor();
  // The wait begins before the clicks, because a file chooser that opens before anyone listens for
  // it would be missed. The promise is awaited only after "Galeri" is pressed.
  const chooser = page.waitForEvent('filechooser', WAIT);
  await page.getByTestId('profile-edit-photo').click();
  await page.getByTestId('option-sheet-Galeri').click();
  await (await chooser).setFiles({ name: 'foto.png', mimeType: 'image/png', buffer: PNG });
  await page.getByText('Foto profil diperbarui.').waitFor(WAIT);
  const shellPhoto = page.getByTestId('shell-account').locator('img');
  // Being in the document is enough at this point; whether the picture really loads is checked
  // separately below.
  await shellPhoto.first().waitFor({ state: 'attached', ...WAIT });
  // An image without an address becomes an empty text here, so it fails the match with a readable
  // message.
  assert.match((await shellPhoto.first().getAttribute('src')) ?? '', /profile-photos\//);
  // The stub serves the stored picture back at that address, and the shell draws it.
  const served = await fetch((await shellPhoto.first().getAttribute('src')) ?? '');
  assert.equal(served.headers.get('content-type'), 'image/png');
  // The natural width stays 0 until the browser has decoded the image and then becomes 1, the
  // width of the uploaded PNG. The element is passed as a handle because the function runs inside
  // the page.
  await page.waitForFunction(
    (img) => img instanceof HTMLImageElement && img.naturalWidth === 1,
    await shellPhoto.first().elementHandle(),
    WAIT,
  );
  await page.context().close();
});

test("a phone with dashes and a name with a direction override are refused with the service's message", async () => {
  const page = await openEditor();
  // The name hides U+202E, which makes the characters after it display from right to left: the
  // stored "gnp.exe" would be read as "exe.png". The escape keeps it visible in the source.
  const cases = [
    [
      'profile-edit-phone',
      '0812-3456-7890',
      'Nomor telepon hanya boleh berisi angka, spasi, dan tanda + di depan.',
    ],
    [
      'profile-edit-name',
      'Rizky \u202Egnp.exe',
      'Nama lengkap mengandung karakter yang tidak diizinkan.',
    ],
  ] as const;
  for (const [field, text, message] of cases) {
    // The original value is kept and put back at the end of each round, so the next save is
    // refused for its own field alone and not for the one before.
    const before = await page.getByTestId(field).inputValue();
    await page.getByTestId(field).fill(text);
    await page.getByTestId('profile-save').click();
    await page.getByTestId('profile-edit-error').getByText(message).waitFor(WAIT);
    // Nothing typed is lost: the page stays with the refused value in place.
    assert.equal(await page.getByTestId(field).inputValue(), text);
    await page.getByTestId(field).fill(before);
  }
  await shot(page, 'profile-edit-refused');
  await page.context().close();
});
