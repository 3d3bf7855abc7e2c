/*
 * Walks the forgotten-password path from the login page to a new password, and checks that a token
 * works once. The helpers follow the screens in order: requestReset asks for the mail, mailedToken
 * reads the token from the stub in place of a mailbox, and fillReset sends it with the new
 * password. None of the form helpers for resetting or logging in waits for an outcome, because the
 * tests use them for both accepted and refused attempts.
 */
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { openApp, shot, stub, WAIT } from '../support';

const ADDRESS = 'anggota@taviro.test';

beforeEach(() => stub('/__control/reset'));

async function requestReset(page: Page): Promise<void> {
  await page.getByText('Lupa kata sandi?').click(WAIT);
  // The address is typed with stray spaces on both sides, as a phone keyboard may leave them; the
  // reset form is later expected to show it without them.
  await page.getByTestId('forgot-email').fill(`  ${ADDRESS} `, WAIT);
  await page.getByTestId('forgot-submit').click();
  await page.getByTestId('forgot-sent').waitFor(WAIT);
}

/**
 * Call it only after requestReset has seen the confirmation, so that a token has been issued for
 * the address.
 */
async function mailedToken(): Promise<string> {
  const reply = (await stub('/__control/reset-token', { email: ADDRESS })) as {
    data: { token: string };
  };
  return reply.data.token;
}

async function fillReset(page: Page, token: string, password: string): Promise<void> {
  await page.getByTestId('reset-token').fill(token);
  await page.getByTestId('reset-password').fill(password);
  await page.getByTestId('reset-confirm').fill(password);
  await page.getByTestId('reset-submit').click();
}

async function login(page: Page, password: string): Promise<void> {
  await page.getByTestId('login-email').fill(ADDRESS, WAIT);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-submit').click();
}

test('a forgotten password is reset with the mailed token; only the new one signs in', async () => {
  const page = await openApp();
  await requestReset(page);
  assert.match(
    await page.getByTestId('forgot-sent').innerText(),
    /Jika akun cocok, tautan reset telah dikirim\./,
  );
  await shot(page, 'recovery-sent');

  await page.getByTestId('forgot-have-code').click();
  // The address is carried over from the first form, so the user does not type it twice.
  assert.equal(await page.getByTestId('reset-email').inputValue(), ADDRESS);
  // The line break after the token imitates a sloppy paste from a mail; the reset must succeed in
  // spite of it.
  await fillReset(page, `${await mailedToken()}\n`, 'kopibaru99');
  await page.getByTestId('reset-done').waitFor(WAIT);
  await shot(page, 'recovery-done');

  await page.getByTestId('reset-to-login').click();
  // The old password is tried first and its error awaited, which proves that the reset replaced it
  // and did not merely add a second one.
  await login(page, 'rahasia123');
  await page.getByTestId('login-error').waitFor(WAIT);
  assert.match(await page.getByTestId('login-error').innerText(), /Email atau kata sandi salah\./);

  await login(page, 'kopibaru99');
  await page.getByTestId('main-layout').waitFor(WAIT);
  await page.context().close();
});

test('a used token is refused with the service message and the form keeps its content', async () => {
  const page = await openApp();
  await requestReset(page);
  const token = await mailedToken();
  await page.getByTestId('forgot-have-code').click();
  await fillReset(page, token, 'kopibaru99');
  await page.getByTestId('reset-done').waitFor(WAIT);

  // A second page with the same token: the service has already spent it.
  await page.getByTestId('reset-to-login').click();
  // This asks for a fresh mail only to reach the reset form again. Its token is never read; the
  // spent one is sent instead.
  await requestReset(page);
  await page.getByTestId('forgot-have-code').click();
  await fillReset(page, token, 'kopilagi77');
  const banner = page.getByTestId('reset-error');
  await banner.waitFor(WAIT);
  assert.match(await banner.innerText(), /Tautan reset tidak valid atau sudah kedaluwarsa\./);
  // Both fields must survive the refusal, so the user can correct the token without typing the
  // password again.
  assert.equal(await page.getByTestId('reset-token').inputValue(), token);
  assert.equal(await page.getByTestId('reset-password').inputValue(), 'kopilagi77');
  await shot(page, 'recovery-token-refused');
  await page.context().close();
});
