/*
 * Checks the page's language and that the member's account pages can be left again through a
 * single back button.
 */
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';

import { signInAs, stub, WAIT } from '../support';

beforeEach(() => stub('/__control/reset'));

test('the page speaks Indonesian', async () => {
  const page = await signInAs('anggota@taviro.test');
  assert.equal(await page.locator('html').getAttribute('lang'), 'id');
  await page.context().close();
});

test('every page of the account menu has one way back, named "Kembali"', async () => {
  const page = await signInAs('anggota@taviro.test');
  for (const entry of ['profile', 'settings', 'billing']) {
    await page.getByTestId('shell-account').click();
    await page.getByTestId(`shell-menu-${entry}`).click();
    const back = page.getByRole('button', { name: 'Kembali', exact: true });
    // waitFor throws when its locator matches several elements. Taking the last one lets the count
    // below report a second back button under the entry's name.
    await back.last().waitFor(WAIT);
    assert.equal(await back.count(), 1, `${entry} has one back action`);
    await back.click();
    await page.getByTestId('shell-account').waitFor(WAIT);
    assert.equal(await back.count(), 0, `${entry} is left`);
  }
  await page.context().close();
});
