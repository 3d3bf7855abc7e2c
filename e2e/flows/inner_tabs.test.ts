/*
 * Swipes between the two inner tabs of the explore page with the mouse, at phone and tablet width.
 * Each drag is followed by a wait for the tab's aria-selected to turn true, then by a look at
 * which tab's content is in the page.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { PHONE, TABLET, shot, signInAs, WAIT } from '../support';

/** Drags across the page from right to left (or back), as a finger would. */
async function drag(page: Page, testId: string, leftwards: boolean) {
  const box = await page.getByTestId(testId).boundingBox();
  assert.ok(box, `${testId} has no box`);
  const y = box.y + box.height / 2;
  // The drag covers 94% of the width, starting 3% inside the edge so that it begins on the page
  // itself.
  const [from, to] = leftwards
    ? [box.x + box.width * 0.97, box.x + box.width * 0.03]
    : [box.x + box.width * 0.03, box.x + box.width * 0.97];
  await page.mouse.move(from, y);
  await page.mouse.down();
  // Twelve moves in between make it a drag; a single jump would give the page only one move event.
  await page.mouse.move(to, y, { steps: 12 });
  await page.mouse.up();
}

const selected = (page: Page, testId: string) =>
  page.getByTestId(testId).getAttribute('aria-selected');

async function waitSelected(page: Page, testId: string) {
  await page.waitForFunction(
    (id) =>
      document.querySelector(`[data-testid="${id}"]`)?.getAttribute('aria-selected') === 'true',
    testId,
    WAIT,
  );
}

for (const [width, viewport] of [
  ['phone', PHONE],
  ['tablet', TABLET],
] as const) {
  test(`the explore tabs swipe at ${width} width, and only the shown one is built`, async () => {
    const page = await signInAs('anggota@taviro.test', viewport);
    const open = width === 'phone' ? 'shell-tab-Jelajah & Cocok' : 'shell-side-Jelajah & Cocok';
    await page.getByTestId(open).click();
    await page.getByTestId('discover-tab').waitFor(WAIT);
    assert.equal(await selected(page, 'explore-tabs-jelajah'), 'true');

    await drag(page, 'explore-tabs-page-jelajah', true);
    // A swipe that did not take leaves a picture behind, and the error is thrown again so the test
    // still fails.
    await waitSelected(page, 'explore-tabs-cocok').catch(async (error: unknown) => {
      await shot(page, `inner-tabs-${width}-no-swipe`);
      throw error;
    });
    await page.getByTestId('explore-tabs-page-cocok').waitFor(WAIT);
    // Being hidden is not enough: the other tab's content must be gone from the document.
    assert.equal(await page.getByTestId('discover-tab').count(), 0);

    await drag(page, 'explore-tabs-page-cocok', false);
    await waitSelected(page, 'explore-tabs-jelajah');
    await page.getByTestId('discover-tab').waitFor(WAIT);
    await page.context().close();
  });
}
