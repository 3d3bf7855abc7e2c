/*
 * Drags the city search sheet of the profile editor with the mouse and checks its height by where
 * its top edge lies. One test carries the sheet through opening, typing, growing and closing, and
 * each step measures against positions taken in the one before.
 */
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';

import { signInAs, stub, WAIT } from '../support';

beforeEach(() => stub('/__control/reset'));

test('the search sheet opens at three quarters, grows when dragged up and closes when dragged away', async () => {
  const page = await signInAs('anggota@taviro.test');
  await page.getByTestId('shell-account').click();
  await page.getByTestId('shell-menu-profile').click();
  await page.getByTestId('profile-edit').click();
  const city = page.getByTestId('profile-edit-city');
  await city.waitFor(WAIT);
  const before = await page.getByTestId('profile-edit-city-text').inputValue();
  await city.click();
  const sheet = page.getByTestId('search-sheet');
  await sheet.waitFor(WAIT);
  const viewport = page.viewportSize() ?? { width: 390, height: 844 };
  // Distance from the top of the viewport, so a smaller value means a taller sheet.
  const top = async () => (await sheet.boundingBox())?.y ?? 0;
  // Let the opening animation settle.
  await page.waitForTimeout(800);
  const opened = await top();
  // A sheet of three quarters leaves a quarter above it: at a height of 844 the top should be near
  // 211, give or take 40.
  assert.ok(Math.abs(opened - viewport.height * 0.25) < 40, `opens at 75 %: top ${opened}`);
  // The search box has the focus, so typing goes straight into it.
  await page.keyboard.type('band');
  await page.getByTestId('search-row-Bandung').waitFor(WAIT);
  assert.ok(Math.abs((await top()) - opened) < 5, 'typing leaves the sheet in its place');

  // Dragging the title row up grows the sheet towards 95 %.
  const grab = page.getByText('Kota domisili', { exact: false }).last();
  const box = (await grab.boundingBox()) ?? { x: 100, y: opened + 30, width: 10, height: 10 };
  await page.mouse.move(box.x + 5, box.y + 5);
  await page.mouse.down();
  // Moves in steps so that the page sees a drag and not a single jump: 155 pixels up in total.
  await page.mouse.move(box.x + 5, box.y - 150, { steps: 10 });
  await page.mouse.up();
  await page.waitForTimeout(800);
  const grown = await top();
  assert.ok(grown < opened - 60, `grows when dragged up: top ${grown} after ${opened}`);

  // Dragged far down, it closes without a choice.
  await page.mouse.move(box.x + 5, grown + 30);
  await page.mouse.down();
  await page.mouse.move(box.x + 5, viewport.height - 5, { steps: 15 });
  await page.mouse.up();
  await sheet.waitFor({ state: 'detached', ...WAIT });
  // "band" was typed but no row picked, so the city must be unchanged.
  assert.equal(await page.getByTestId('profile-edit-city-text').inputValue(), before);
  await page.context().close();
});
