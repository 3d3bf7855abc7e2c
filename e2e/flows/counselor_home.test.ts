import { beforeEach, test } from 'node:test';

import { COUNSELOR, WAIT } from '../portal_support';
import { signInAs, stub } from '../support';

beforeEach(() => stub('/__control/reset'));

test('a refused profile request shows its message on the home; the other cards still load', async () => {
  await stub('/__control/next-response', {
    status: 500,
    body: { message: 'Profil tidak dapat dimuat.' },
    path: '/counselor/profile',
  });
  const page = await signInAs(COUNSELOR);
  await page.getByTestId('home-error').getByText('Profil tidak dapat dimuat.').waitFor(WAIT);
  await page.getByTestId('home-waiting').getByText('Ayu Kartika Sari').waitFor(WAIT);
  await page.getByTestId('home-schedule').waitFor(WAIT);
  await page.getByText('Penarikan dana').waitFor(WAIT);
  await page.context().close();
});
