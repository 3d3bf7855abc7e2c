/*
 * Drives the member's home page in a real browser against the stub service, first with good data
 * and then with the matches request failing in two ways. A fault must be in place before signing
 * in, because the page asks for its data as soon as the shell opens. The 422 comes from the stub
 * as a reply, while the dropped connection is made in the browser by intercepting the request.
 */
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';

import type { Route } from 'playwright-core';

import { openApp, PHONE, shot, signInAs, signInOn, stub, WAIT } from '../support';

beforeEach(() => stub('/__control/reset'));

test("the member's home page counts, lists and shows the plan", async () => {
  const page = await signInAs('anggota@taviro.test');
  assert.equal(await page.getByTestId('dashboard-plan-pill').innerText(WAIT), 'AKTIF');
  assert.match(
    await page.getByTestId('dashboard-plan-line').innerText(),
    /^Paket Premium • \d+ hari tersisa$/,
  );
  assert.match(await page.getByTestId('dashboard-stat-Sesi Selesai').innerText(), /1/);
  const lines = page.locator('[data-testid^="dashboard-activity-"]');
  // The list may hold one to six rows; an empty one fails here, before the click on row 0 below.
  assert.ok((await lines.count()) > 0 && (await lines.count()) <= 6);
  await page.getByTestId('dashboard-activity-0').click();
  assert.notEqual(await page.getByTestId('shell-title').innerText(), 'Taviro');
  await page.context().close();
});

test('a refused matches request shows its message; the rest of the page still loads', async () => {
  await stub('/__control/next-response', {
    status: 422,
    path: '/matches',
    body: { message: 'Kecocokan tidak dapat dimuat saat ini.' },
  });
  const page = await signInAs('anggota@taviro.test');
  assert.equal(
    await page.getByTestId('dashboard-error').innerText(WAIT),
    'Kecocokan tidak dapat dimuat saat ini.',
  );
  assert.match(await page.getByTestId('dashboard-stat-Kecocokan').innerText(), /0/);
  assert.equal(await page.getByTestId('dashboard-plan-pill').innerText(), 'AKTIF');
  await page.context().close();
});

test('a dropped matches request is told on the page, and "Coba lagi" loads it all', async () => {
  // Every page of the shell loads at once, and others ask for the matches too: drop them all.
  const dropMatches = (route: Route) => route.abort('connectionfailed');
  const page = await openApp(PHONE, async (p) => {
    // Registered before sign-in, so the first load already meets it.
    await p.route('**/api/v1/matches', dropMatches);
  });
  await signInOn(page, 'anggota@taviro.test');
  assert.equal(
    await page.getByTestId('dashboard-error').innerText(WAIT),
    'Tidak dapat terhubung ke server. Periksa koneksi Anda lalu coba lagi.',
  );
  await shot(page, 'dashboard-failure');
  // Passing the same function removes just this handler; the retry then reaches the stub.
  await page.unroute('**/api/v1/matches', dropMatches);
  await page.getByTestId('dashboard-retry').click();
  assert.equal(await page.getByTestId('dashboard-plan-pill').innerText(WAIT), 'AKTIF');
  // Demands a non-zero digit, so a tile still showing 0 after the retry fails.
  assert.match(await page.getByTestId('dashboard-stat-Kecocokan').innerText(), /[1-9]/);
  assert.equal(await page.getByTestId('dashboard-error').count(), 0);
  await page.context().close();
});
