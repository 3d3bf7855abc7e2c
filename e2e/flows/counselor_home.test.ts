/*
 * Signs in as a counselor, at phone and at tablet width, while one stubbed reply fails, and checks
 * that the home page keeps that failure to its profile part. The other cards must fill in as
 * usual, and a press of the retry button must bring the profile back.
 */
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';

import { COUNSELOR, WAIT } from '../portal_support';
import { PHONE, signInAs, stub, TABLET } from '../support';

beforeEach(() => stub('/__control/reset'));

for (const [name, viewport] of [
  ['phone', PHONE],
  ['tablet', TABLET],
] as const) {
  test(`at ${name} width a refused profile shows its message and "Coba lagi"; the other cards still load`, async () => {
    // Queued before sign-in, because the home page asks for the profile as it opens; the path ties
    // the 500 to that one request.
    await stub('/__control/next-response', {
      status: 500,
      body: { message: 'Profil tidak dapat dimuat.' },
      path: '/counselor/profile',
    });
    const page = await signInAs(COUNSELOR, viewport);
    await page.getByTestId('home-error').getByText('Profil tidak dapat dimuat.').waitFor(WAIT);
    assert.equal(await page.getByTestId('home-no-profile').count(), 0);
    await page.getByTestId('home-waiting').getByText('Ayu Kartika Sari').waitFor(WAIT);
    await page.getByTestId('home-schedule').waitFor(WAIT);
    await page.getByText('Penarikan dana').waitFor(WAIT);
    const retry = await page.getByTestId('home-retry').boundingBox();
    // The button's right edge is its left edge plus its width, and a button that is not visible
    // has no box, which fails here too.
    assert.ok(retry && retry.x + retry.width <= viewport.width, 'retry inside the window');
    await page.getByTestId('home-retry').click();
    await page.getByTestId('home-error').waitFor({ state: 'detached', ...WAIT });
    await page.getByTestId('home-profile').waitFor(WAIT);
    await page.context().close();
  });
}
