/*
 * Covers signing in through the form, from refused and broken attempts to the e-mail check and the
 * restoring of a session after a reload. Faults are queued at the stub just before the step that
 * should meet them, and a reset before each test keeps one test's faults from the next. The checks
 * read the messages a member would see, and the main layout appearing is the sign of a finished
 * login.
 */
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { openApp, shot, stub, WAIT } from '../support';

beforeEach(() => stub('/__control/reset'));

/**
 * Returns right after the click without waiting for the outcome, since callers expect different
 * ones: a banner, the e-mail page or the shell.
 */
async function submitLogin(email: string, password: string): Promise<Page> {
  const page = await openApp();
  await page.getByTestId('login-email').fill(email, WAIT);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-submit').click();
  return page;
}

test('a wrong password shows the service message in the banner and stays on the login page', async () => {
  const page = await submitLogin('anggota@taviro.test', 'bukan-sandinya');
  const banner = page.getByTestId('login-error');
  await banner.waitFor(WAIT);
  assert.match(await banner.innerText(), /Email atau kata sandi salah\./);
  assert.match(
    await page.getByTestId('bottom-message').innerText(),
    /Email atau kata sandi salah\./,
  );
  // The refused attempt must leave the typed address in its field.
  assert.equal(await page.getByTestId('login-email').inputValue(), 'anggota@taviro.test');
  await shot(page, 'login-wrong-password');
  await page.context().close();
});

test('a connection cut during login reads in Indonesian, without the engine text', async () => {
  // The browser retries a request whose connection closed once; the service keeps cutting.
  await stub('/__control/next-response', { fault: 'drop', path: '/auth/login', times: 5 });
  const page = await submitLogin('anggota@taviro.test', 'rahasia123');
  const banner = page.getByTestId('login-error');
  await banner.waitFor(WAIT);
  assert.match(
    await banner.innerText(),
    /Tidak dapat terhubung ke server: koneksi ke server terputus atau ditolak$/,
  );
  // Reads the whole page, not just the banner, so engine wording in any other message fails too.
  assert.doesNotMatch(await page.locator('body').innerText(), /fetch|network|terminated/i);
  await page.context().close();
});

test('empty fields are reported on submit without a request', async () => {
  const page = await openApp();
  await page.getByTestId('login-submit').click(WAIT);
  await page.getByText('Mohon isi email.').waitFor(WAIT);
  // The first message has been waited for, so this one is counted at once: a single submit must
  // report both fields together.
  assert.equal(await page.getByText('Mohon isi kata sandi.').count(), 1);
  assert.equal(await page.getByTestId('login-error').count(), 0);
  await page.context().close();
});

test('an unverified member verifies the e-mail and then reaches the shell', async () => {
  const page = await submitLogin('baru@taviro.test', 'rahasia123');
  const gate = page.getByTestId('email-verification');
  await gate.waitFor(WAIT);
  assert.match(
    await gate.innerText(),
    /Kami sudah mengirim tautan verifikasi ke baru@taviro\.test\./,
  );
  await shot(page, 'login-email-verification');

  // Before the link is used, the re-check stays on the same page.
  await Promise.all([
    page.waitForResponse((reply) => reply.url().endsWith('/auth/me'), WAIT),
    page.getByTestId('verification-recheck').click(),
  ]);
  // The reply has arrived by now; the button must be on the page again before the two counts
  // below, which do not wait.
  await page.getByTestId('verification-recheck').waitFor(WAIT);
  assert.equal(await page.getByTestId('main-layout').count(), 0);
  assert.equal(await gate.count(), 1);

  // Marks the address as verified at the stub, standing in for opening the link; the page learns
  // of it only through the next re-check.
  await stub('/__control/verify-email', { email: 'baru@taviro.test' });
  await page.getByTestId('verification-recheck').click();
  await page.getByTestId('main-layout').waitFor(WAIT);
  await shot(page, 'login-verified-shell');
  await page.context().close();
});

test('a session that cannot be restored says why, and "Coba lagi" restores it without a password', async () => {
  const page = await submitLogin('anggota@taviro.test', 'rahasia123');
  await page.getByTestId('main-layout').waitFor(WAIT);
  // Queued once the shell is up, so that the sign-in itself cannot use it up. The body is HTML,
  // not JSON, so the message expected below has to be built from the status.
  await stub('/__control/next-response', {
    status: 500,
    raw: '<html><body>Server Error</body></html>',
    method: 'GET',
    path: '/auth/me',
  });
  // A reload stays in the same browser context, so what the app stored there survives and it tries
  // to restore the session.
  await page.reload();
  const reason = page.getByTestId('login-restore-error');
  await reason.waitFor(WAIT);
  assert.match(await reason.innerText(), /Terjadi kesalahan \(500\)/);
  // Only one reply was spoiled, so this second try gets a proper one and opens the shell with
  // nothing typed.
  await page.getByTestId('login-restore-retry').click();
  await page.getByTestId('main-layout').waitFor(WAIT);
  await page.context().close();
});
