/*
 * Drives registration from the start page to e-mail verification: the form, the date picker, the
 * legal texts, the password eyes, and what happens when the service is slow, fails or refuses the
 * input. openRegister reaches the form, fillForm types the names and the e-mail and hands the rest
 * to fillRest, and the submit button waits for the consent box, which the tests tick themselves.
 * Whether an account really exists is asked of the stub service through canSignIn, not read from
 * the page.
 */
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  checkHoverTip,
  isMasked,
  openApp,
  PHONE,
  shot,
  stub,
  stubUrl,
  TABLET,
  WAIT,
} from '../support';

beforeEach(() => stub('/__control/reset'));

/** Opens the page and returns as soon as it shows: a fast typist starts at once. */
async function openRegister(page: Page): Promise<void> {
  await page.getByText('Belum punya akun? Daftar').click(WAIT);
  await page.getByTestId('register-screen').waitFor(WAIT);
}

/**
 * For fields that open a menu; the city has a search sheet instead and is handled in fillRest. The
 * entry is clicked with WAIT because the lists may still be loading, as they are in the latency
 * test.
 */
async function choose(page: Page, field: string, option: string): Promise<void> {
  await page.getByTestId(field).click();
  await page.getByRole('menuitem', { name: option }).click(WAIT);
}

/**
 * Leaves the birth date and the consent to the caller. The date is optional: several tests submit
 * without one.
 */
async function fillForm(page: Page, email: string): Promise<void> {
  await page.getByTestId('register-name').fill('Larasati Wibowo');
  await page.getByTestId('register-nickname').fill('laras');
  await page.getByTestId('register-email').fill(email);
  await fillRest(page);
}

/** Everything below the e-mail field. */
async function fillRest(page: Page): Promise<void> {
  await page.getByTestId('register-password').fill('kopisusu88');
  await page.getByTestId('register-confirm').fill('kopisusu88');
  await choose(page, 'register-gender', 'Wanita');
  await choose(page, 'register-religion', 'Islam');
  await page.getByTestId('register-city').click();
  await page.getByTestId('search-sheet-input').fill('band');
  await page.getByTestId('search-row-Bandung').click(WAIT);
  await page.getByTestId('register-referral').fill('');
}

/** The service's own view of an account: can it sign in with this password? */
async function canSignIn(email: string, password: string): Promise<boolean> {
  // Goes straight from the test process to the service, past the browser. A refusal and a server
  // error both give false, while a failed connection rejects.
  const reply = await fetch(`${stubUrl}/api/v1/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify({ login: email, password, device_name: 'e2e' }),
  });
  return reply.status === 200;
}

/** The app bar's back action of the page on top. */
async function leavePage(page: Page): Promise<void> {
  // More than one page can carry a back button at a time, and Playwright refuses to click a
  // locator with several matches. The last visible one in the document belongs to the page on top.
  await page
    .getByRole('button', { name: 'Kembali', exact: true })
    .filter({ visible: true })
    .last()
    .click();
}

async function isDisabled(page: Page, testId: string): Promise<boolean> {
  // Reads the ARIA attribute; when it is absent the result is false, so the control counts as
  // enabled.
  return (await page.getByTestId(testId).getAttribute('aria-disabled')) === 'true';
}

/** What a choice field shows, and in which colour. */
async function fieldLook(page: Page, testId: string): Promise<{ text: string; color: string }> {
  // The shown text sits in an inner input whose id ends in "-text". The computed colour is
  // comparable between fields, whichever style it comes from.
  const input = page.getByTestId(`${testId}-text`);
  return {
    text: await input.inputValue(),
    color: await input.evaluate((el) => getComputedStyle(el).color),
  };
}

test('a newcomer registers with a birth date and reaches the verification page', async () => {
  const page = await openApp();
  await openRegister(page);
  // The empty choices show their hints in grey; a chosen entry shows in the text colour.
  const hint = await fieldLook(page, 'register-gender');
  assert.equal(hint.text, 'Pilih Jenis Kelamin');
  // A browser writes a translucent computed colour as rgba(...), which this pattern refuses
  // because the bracket must follow "rgb" directly.
  assert.match(hint.color, /^rgb\(/, 'an opaque colour, not a transparent one');
  assert.deepEqual(await fieldLook(page, 'register-religion'), {
    text: 'Pilih Agama',
    color: hint.color,
  });
  await fillForm(page, '  Laras.Baru@Taviro.TEST ');

  await page.getByTestId('register-birth-date').click();
  // The picker opens on 1 January twenty-five years back, with Indonesian names.
  const year = new Date().getFullYear() - 25;
  await page.getByText(`Januari ${year}`).first().waitFor(WAIT);
  await shot(page, 'register-date-picker');
  // The month in the picker's test id counts from zero, so "-0-15" is 15 January, which the form
  // then shows as "-01-15".
  await page.getByTestId(`react-native-paper-dates-day-${year}-0-15`).click();
  await page.getByRole('button', { name: 'Pilih', exact: true }).click();
  await page.getByText(`Tanggal lahir: ${year}-01-15`).waitFor(WAIT);
  const gender = await fieldLook(page, 'register-gender');
  assert.equal(gender.text, 'Wanita');
  assert.notEqual(gender.color, hint.color);

  // The form is complete by now, so the consent alone still holds the button back.
  assert.equal(await isDisabled(page, 'register-submit'), true);
  await page.getByTestId('register-consent').click();
  assert.equal(await isDisabled(page, 'register-submit'), false);
  await shot(page, 'register-filled');
  await page.getByTestId('register-submit').click();

  await page.getByTestId('email-verification').waitFor(WAIT);
  assert.match(await page.getByTestId('bottom-message').innerText(), /Registrasi berhasil!/);
  assert.equal(await canSignIn('laras.baru@taviro.test', 'kopisusu88'), true);

  // Marks the address as verified on the service's side; pressing the recheck button then takes
  // the newcomer into the app.
  await stub('/__control/verify-email', { email: 'laras.baru@taviro.test' });
  await page.getByTestId('verification-recheck').click();
  await page.getByTestId('main-layout').waitFor(WAIT);
  await page.context().close();
});

test('what is typed while the reference lists still load is what is sent', async () => {
  const page = await openApp();
  // The start page must show before the delay is set, or the app's own start would be slowed as
  // well.
  await page.getByText('Belum punya akun? Daftar').waitFor(WAIT);
  // Every reply of the service comes late from here on, the reference lists' first.
  await stub('/__control/latency', { ms: 1500 });
  await openRegister(page);
  // Sends key by key, as a person types, where fill would set the whole value at once. Characters
  // lost while the lists arrive would show up here.
  await page.getByTestId('register-email').pressSequentially('cepat@taviro.test');
  await page.getByTestId('register-name').pressSequentially('Larasati Wibowo');
  await page.getByTestId('register-nickname').pressSequentially('laras');

  await fillRest(page);
  await page.getByTestId('register-consent').click();
  await page.getByTestId('register-submit').click();
  await page.getByTestId('email-verification').waitFor(WAIT);
  // Signing in needs the exact address and password, so a lost character in either would make this
  // false.
  assert.equal(await canSignIn('cepat@taviro.test', 'kopisusu88'), true);
  await page.context().close();
});

test('a taken e-mail is shown beside the e-mail field and the form stays filled', async () => {
  const page = await openApp();
  await openRegister(page);
  await fillForm(page, 'anggota@taviro.test');
  await page.getByTestId('register-consent').click();
  await page.getByTestId('register-submit').click();

  // The refusal appears twice, beside the field and in the form's general error, hence the lookup
  // by test id rather than by text.
  const message = page.getByTestId('register-email-error');
  await message.waitFor(WAIT);
  assert.equal(await message.innerText(), 'Email sudah terdaftar.');
  assert.match(await page.getByTestId('register-error').innerText(), /Email sudah terdaftar\./);
  // A refusal must not cost the user their input: the password stays too, and the button can be
  // pressed again.
  assert.equal(await page.getByTestId('register-name').inputValue(), 'Larasati Wibowo');
  assert.equal(await page.getByTestId('register-password').inputValue(), 'kopisusu88');
  assert.equal(await isDisabled(page, 'register-submit'), false);
  await shot(page, 'register-email-taken');
  await page.context().close();
});

test('names the service refuses are shown beside their fields', async () => {
  const page = await openApp();
  await openRegister(page);
  await fillForm(page, 'laras.baru@taviro.test');
  // U+202E turns the direction of the text after it, so this name would be displayed as "Abc
  // exe.png".
  await page.getByTestId('register-name').fill('Abc \u202Egnp.exe');
  // Two zero-width spaces: a string of length 2 with nothing to see, which trim() does not remove.
  // It must count as a missing nickname.
  await page.getByTestId('register-nickname').fill('\u200B\u200B');
  await page.getByTestId('register-consent').click();
  await page.getByTestId('register-submit').click();
  // The error's id says "fullName" although the field's own id says "name".
  const name = page.getByTestId('register-fullName-error');
  await name.waitFor(WAIT);
  assert.equal(await name.innerText(), 'Nama lengkap mengandung karakter yang tidak diizinkan.');
  assert.equal(
    await page.getByTestId('register-nickname-error').innerText(),
    'Nama panggilan wajib diisi.',
  );
  // The refused attempt must leave no account behind.
  assert.equal(await canSignIn('laras.baru@taviro.test', 'kopisusu88'), false);
  await shot(page, 'register-name-refused');
  await page.context().close();
});

for (const [width, viewport] of [
  ['phone', PHONE],
  ['tablet', TABLET],
] as const) {
  test(`on a ${width} the eye buttons show their tips on hover and flip their own field`, async () => {
    const page = await openApp(viewport);
    await openRegister(page);
    for (const [eye, own, other] of [
      ['register-toggle-password', 'register-password', 'register-confirm'],
      ['register-toggle-confirm', 'register-confirm', 'register-password'],
    ]) {
      const button = page.getByTestId(eye);
      await button.scrollIntoViewIfNeeded();
      await checkHoverTip(page, button, 'Tampilkan kata sandi');
      // Read before the click instead of assumed: in the second round the password field is
      // already unmasked from the first.
      const otherMasked = await isMasked(page.getByTestId(other));
      await button.click();
      assert.equal(await isMasked(page.getByTestId(own)), false);
      assert.equal(await isMasked(page.getByTestId(other)), otherMasked, 'the other field stays');
      // The last argument differs for each eye and width, for example
      // "register-toggle-password-tip-phone".
      await checkHoverTip(page, button, 'Sembunyikan kata sandi', `${eye}-tip-${width}`);
    }
    await page.context().close();
  });
}

test('the consent links open the legal texts, and the button waits for consent', async () => {
  const page = await openApp(TABLET);
  await openRegister(page);
  // force skips Playwright's wait for an enabled button, which would otherwise time out here. The
  // missing name message shows that the press did not even start the validation.
  await page.getByTestId('register-submit').click({ force: true });
  assert.equal(await page.getByText('Mohon isi nama lengkap.').count(), 0);

  await page.getByTestId('register-terms-link').click();
  const terms = page.getByTestId('legal-terms');
  await terms.waitFor(WAIT);
  assert.match(await terms.innerText(), /7\. Perubahan Ketentuan/);
  await shot(page, 'legal-terms-wide');
  await leavePage(page);

  await page.getByTestId('register-privacy-link').click();
  const privacy = page.getByTestId('legal-privacy');
  await privacy.waitFor(WAIT);
  assert.match(await privacy.innerText(), /1\. Data yang Kami Kumpulkan/);
  await leavePage(page);

  await page.getByTestId('register-screen').waitFor(WAIT);
  // Visiting the legal texts must not count as consent, so the button is still disabled on return.
  assert.equal(await isDisabled(page, 'register-submit'), true);
  await page.context().close();
});

test('a failed load of the reference lists shows its error, and the retry fills them', async () => {
  const page = await openApp();
  await page.getByText('Belum punya akun? Daftar').waitFor(WAIT);
  // Laid before the form opens, since that is when the lists are requested. It is used up by that
  // request, and the retry gets the real lists.
  await stub('/__control/next-response', {
    status: 500,
    method: 'get',
    path: '/reference-data',
    body: { message: 'Server sibuk.' },
  });
  await openRegister(page);

  const failure = page.getByTestId('register-reference-error');
  await failure.waitFor(WAIT);
  assert.match(await failure.innerText(), /Server sibuk\./);
  await shot(page, 'register-reference-failed');

  await page.getByTestId('register-reference-retry').click();
  await failure.waitFor({ state: 'detached', ...WAIT });
  await page.getByTestId('register-religion').click();
  // An entry of the menu proves that the lists have arrived, which the vanished error alone would
  // not.
  await page.getByRole('menuitem', { name: 'Katolik' }).waitFor(WAIT);
  await page.context().close();
});
