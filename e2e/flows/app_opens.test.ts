/*
 * Smoke test: on a freshly reset stub, the app must open on the login page under its own title.
 */
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';

import { openApp, shot, stub } from '../support';

beforeEach(() => stub('/__control/reset'));

test('the app opens on the login page', async () => {
  const page = await openApp();
  await page.getByText('Belum punya akun? Daftar').waitFor({ timeout: 20_000 });
  assert.equal(await page.title(), 'Taviro');
  await shot(page, 'first-page');
});
