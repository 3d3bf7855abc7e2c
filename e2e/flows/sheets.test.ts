/*
 * Opens the filter sheet as a signed-in member, at phone and at tablet width, and drags it down
 * with the mouse. The flow passes once the sheet has left the page and the filter button is
 * visible again.
 */
import { test } from 'node:test';

import { PHONE, TABLET, signInAs, WAIT } from '../support';

for (const [width, viewport] of [
  ['phone', PHONE],
  ['tablet', TABLET],
] as const) {
  test(`the filter sheet closes when dragged down at ${width} width`, async () => {
    const page = await signInAs('anggota@taviro.test', viewport);
    const open = width === 'phone' ? 'shell-tab-Jelajah & Cocok' : 'shell-side-Jelajah & Cocok';
    await page.getByTestId(open).click();
    await page.getByTestId('discover-filter').click(WAIT);
    const sheet = page.getByTestId('filter-sheet');
    await sheet.waitFor(WAIT);
    // The drag starts once the sheet has come to rest: its place the same on two looks.
    let box = await sheet.boundingBox();
    // The first pass runs because last is null, and a missing box keeps it looping, so box is set
    // once the loop ends.
    for (let last = null as typeof box; !box || box.y !== last?.y;) {
      last = box;
      await page.waitForFunction(
        () => new Promise((done) => requestAnimationFrame(() => done(true))),
      );
      box = await sheet.boundingBox();
    }
    // The handle sits just above the content.
    const x = box.x + box.width / 2;
    await page.mouse.move(x, box.y - 12);
    await page.mouse.down();
    await page.mouse.move(x, viewport.height - 4, { steps: 15 });
    await page.mouse.up();
    await sheet.waitFor({ state: 'detached', ...WAIT });
    await page.getByTestId('discover-filter').waitFor(WAIT);
    await page.context().close();
  });
}
