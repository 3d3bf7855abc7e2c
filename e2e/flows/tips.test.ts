/*
 * Checks that hover tips stay inside the window and go away on a press. Both flows sign in wide,
 * reach their page through the side rail and only then set the window size under test. The
 * counselor's calendar arrows are tried at two widths, the administrator's toggle at phone width.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { COUNSELOR, WAIT } from '../portal_support';
import { checkHoverTip, PHONE, signInAs, TABLET } from '../support';

/** How far the page reaches beyond the window's right edge. */
const overflow = (page: Page) =>
  page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);

for (const [width, viewport] of [
  ['phone', PHONE],
  ['tablet', TABLET],
] as const) {
  test(`tips of a later inner tab lie inside the window at ${width} width`, async () => {
    // The side rail is missing at phone width, so the page is opened wide first and resized after
    // the click.
    const page = await signInAs(COUNSELOR, TABLET);
    await page.getByTestId('shell-side-Sesi').click();
    await page.setViewportSize(viewport);
    await page.getByTestId('sessions-tabs-calendar').click(WAIT);
    await page.getByTestId('calendar-tab').waitFor(WAIT);
    for (const [id, tip] of [
      ['calendar-next', 'Bulan berikutnya'],
      ['calendar-previous', 'Bulan sebelumnya'],
    ]) {
      const control = page.getByTestId(id);
      await control.hover();
      await page.getByText(tip, { exact: true }).waitFor(WAIT);
      // A page 420 wide in a window of 412 gives 8 and fails; zero means that nothing reaches past
      // the right edge.
      assert.ok((await overflow(page)) <= 0, `the page grew past the window with "${tip}"`);
      await checkHoverTip(page, control, tip);
    }
    // After an arrow is pressed, the calendar still starts at the page's left edge.
    await page.getByTestId('calendar-next').click();
    await page.getByTestId('calendar-today').click();
    // A negative x would mean that the calendar has slid out to the left.
    const calendar = await page.getByTestId('calendar-tab').boundingBox();
    assert.ok(calendar !== null && calendar.x >= 0, `calendar at ${JSON.stringify(calendar)}`);
    await page.context().close();
  });
}

test('a tip goes as soon as its control is tapped', async () => {
  const page = await signInAs('admin@taviro.test', TABLET);
  await page.getByTestId('shell-side-Konsultasi').click();
  await page.setViewportSize(PHONE);
  const toggle = page.getByTestId('admin-consultations-upcoming');
  await toggle.hover();
  await page.getByText('Hanya menampilkan sesi mendatang', { exact: true }).waitFor(WAIT);
  await toggle.click();
  // The toggle now names its other state; no tip of either state is left over the chips.
  await page.getByRole('button', { name: 'Tampilkan semua sesi' }).waitFor(WAIT);
  // count looks once and doesn't wait, so a tip still on its way out fails the flow.
  for (const tip of ['Hanya menampilkan sesi mendatang', 'Tampilkan semua sesi']) {
    assert.equal(await page.getByText(tip, { exact: true }).count(), 0, `"${tip}" stayed`);
  }
  await page.context().close();
});
