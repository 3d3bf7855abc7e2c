import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { openApp, PHONE, shot, signInOn, stub, TABLET, WAIT } from '../support';

beforeEach(() => stub('/__control/reset'));

/**
 * Makes drawing fail from the outside: while switched on, a text helper the profile page
 * calls while it renders throws, as a fault in the page's own code would.
 */
async function breakDrawing(page: Page, on: boolean): Promise<void> {
  await page.evaluate((broken) => {
    const w = window as unknown as {
      drawBroken?: boolean;
      padStartBefore?: typeof String.prototype.padStart;
    };
    if (w.padStartBefore === undefined) {
      const before = String.prototype.padStart;
      w.padStartBefore = before;
      // eslint-disable-next-line no-extend-native -- the fault is injected from outside on purpose
      String.prototype.padStart = function (this: string, ...args) {
        if (w.drawBroken) throw new Error('rusak {"token":"rahasia-123"}');
        return before.apply(this, args);
      };
    }
    w.drawBroken = broken;
  }, on);
}

/** The failure view of one place: a shell destination, or the pushed page above the shell. */
const failedIn = (page: Page, place: 'pushed' | string) =>
  (place === 'pushed'
    ? page.getByTestId('page-frame')
    : page.getByTestId(`shell-page-${place}`)
  ).getByTestId('page-failed');

for (const [label, viewport, tab] of [
  ['phone', PHONE, 'shell-tab-'],
  ['tablet', TABLET, 'shell-side-'],
] as const) {
  test(`a page that fails to draw shows "Coba lagi" in its place and the app goes on (${label})`, async () => {
    const page = await openApp(viewport);
    const reports: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error' && message.text().startsWith('Halaman'))
        reports.push(message.text());
    });
    // The feed's first posts are held back until drawing is broken, so they fail to draw.
    let release = () => undefined as void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/api/v1/posts?*', async (route) => {
      await held;
      await route.continue();
    });
    await signInOn(page, 'anggota@taviro.test');
    await breakDrawing(page, true);
    release();
    await page.getByTestId(`${tab}Postingan`).click();
    await failedIn(page, 'Postingan').waitFor(WAIT);
    assert.match(
      await failedIn(page, 'Postingan').innerText(),
      /Halaman ini tidak dapat ditampilkan karena terjadi kesalahan\./,
    );
    await shot(page, `page-failed-destination-${label}`);

    // The shell and its pages still open; a pushed page that fails keeps its way back.
    await page.getByTestId(`${tab}Beranda`).click();
    await page.getByTestId('shell-account').click();
    await page.getByTestId('shell-menu-profile').click();
    await failedIn(page, 'pushed').waitFor(WAIT);
    await shot(page, `page-failed-pushed-${label}`);
    await breakDrawing(page, false);
    assert.ok(reports.length >= 2);
    for (const report of reports) {
      assert.match(report, /^Halaman "[^"]+" gagal digambar \(Error\)\./);
      assert.doesNotMatch(report, /rahasia|token/);
    }

    // "Coba lagi" draws each afresh.
    await failedIn(page, 'pushed').getByTestId('page-failed-retry').click();
    await page.getByTestId('profile-screen').waitFor(WAIT);
    await page.getByTestId('page-frame').getByLabel('Kembali').first().click();
    await page.getByTestId('profile-screen').waitFor({ state: 'detached', ...WAIT });
    await page.getByTestId(`${tab}Postingan`).click();
    await failedIn(page, 'Postingan').getByTestId('page-failed-retry').click();
    await page
      .getByTestId('shell-page-Postingan')
      .getByTestId(/^post-\d+$/)
      .first()
      .waitFor(WAIT);
    assert.equal(await failedIn(page, 'Postingan').count(), 0);
    await page.context().close();
  });
}
