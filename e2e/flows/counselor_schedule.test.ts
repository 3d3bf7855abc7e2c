/*
 * Tests the counselor's weekly schedule, opened from its tab, by editing windows and saving them.
 * After a save or a refusal the stored schedule is read straight from the service, which shows
 * whether the page's edit got through. The cases are a valid window, one that ends before it
 * starts, one that overlaps another, and a load that fails once.
 */
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';

import { COUNSELOR, WAIT, apiAs } from '../portal_support';
import { shot, signInAs, stub } from '../support';

beforeEach(() => stub('/__control/reset'));

/**
 * Holds just the part of the reply read here. Weekday 1 is Monday and 2 is Tuesday, and times are
 * "HH:MM" text.
 */
type Schedule = { slots: { weekday: number; start_time: string; end_time: string }[] };

test('a weekly window added and saved is still there after a reload', async () => {
  const page = await signInAs(COUNSELOR);
  await page.getByTestId('shell-tab-Jadwal').click();
  await page.getByTestId('schedule-screen').waitFor(WAIT);
  // Each window has one remove button and windows are numbered from 0, so the count is the number
  // the next one gets: with three windows, the added one is slot-3. The count does not wait, so
  // the screen must be up first.
  const before = await page.locator('[data-testid^="slot-"][data-testid$="-remove"]').count();
  await page.getByTestId('schedule-add-slot').click();
  const added = `slot-${before}`;
  await page.getByTestId(`${added}-day`).click();
  // A new window starts on Monday, where it would collide with the 09:00–12:00 one already there;
  // Tuesday lets the save go through.
  await page.getByTestId(`${added}-day-2`).click();
  await page.getByTestId(`${added}-day`).getByText('Selasa').waitFor(WAIT);
  await shot(page, 'counselor-schedule');
  await page.getByTestId('schedule-save').click();
  await page.getByText('Jadwal mingguan dan daftar tanggal libur berhasil disimpan.').waitFor(WAIT);

  // The reload drops whatever the page held in memory, so the window seen afterwards has come from
  // the service.
  await page.reload();
  await page.getByTestId('main-layout').waitFor(WAIT);
  await page.getByTestId('shell-tab-Jadwal').click();
  await page.getByTestId(`${added}-day`).getByText('Selasa').waitFor(WAIT);
  assert.match(await page.getByTestId(`${added}-start`).innerText(), /09:00/);
  const stored = (await apiAs(COUNSELOR, '/counselor/schedule')) as Schedule;
  // The added window is stored last. Only its day was changed, so its hours are the ones a new
  // window starts with.
  assert.deepEqual(stored.slots.at(-1), { weekday: 2, start_time: '09:00', end_time: '17:00' });
  await page.context().close();
});

test('a reversed window is refused before anything is sent', async () => {
  const page = await signInAs(COUNSELOR);
  await page.getByTestId('shell-tab-Jadwal').click();
  await page.getByTestId('schedule-screen').waitFor(WAIT);
  await page.getByTestId('slot-0-start').click();
  // The picker opens at the window's start, 09:00; an hour past the end reverses it.
  await page.getByText('13', { exact: true }).click({ ...WAIT, force: true });
  await page.getByText('Pilih', { exact: true }).click();
  await page.getByTestId('slot-0-start').getByText('13:00').waitFor(WAIT);
  await page.getByTestId('schedule-save').click();
  // Only the start has moved, from 09:00 to 13:00; the end is still 12:00, which makes the window
  // run backwards.
  await page.getByText('Jam selesai harus setelah jam mulai (Senin 13:00–12:00).').waitFor(WAIT);
  const stored = (await apiAs(COUNSELOR, '/counselor/schedule')) as Schedule;
  assert.equal(stored.slots[0].start_time, '09:00');
  await page.context().close();
});

test("a window overlapping another on the same weekday is refused with the service's message", async () => {
  const page = await signInAs(COUNSELOR);
  await page.getByTestId('shell-tab-Jadwal').click();
  await page.getByTestId('schedule-screen').waitFor(WAIT);
  // A new window is Monday 09:00–17:00, over the seeded Monday morning.
  await page.getByTestId('schedule-add-slot').click();
  await page.getByTestId('schedule-save').click();
  await page
    .getByText('Jadwal 09:00–17:00 bertabrakan dengan 09:00–12:00 pada hari yang sama.')
    .first()
    .waitFor(WAIT);
  await shot(page, 'counselor-schedule-overlap');
  const stored = (await apiAs(COUNSELOR, '/counselor/schedule')) as Schedule;
  // Still one Monday window, so the refused save did not store the new one beside the old.
  assert.equal(stored.slots.filter((slot) => slot.weekday === 1).length, 1);
  await page.context().close();
});

test('a failed schedule load shows "Coba lagi", and it works', async () => {
  // Queued before sign-in, yet met only by the request for this path, so the error turns up in the
  // schedule tab.
  await stub('/__control/next-response', {
    status: 500,
    body: { message: 'Terjadi kesalahan pada server.' },
    path: '/counselor/schedule',
  });
  const page = await signInAs(COUNSELOR);
  await page.getByTestId('shell-tab-Jadwal').click();
  const error = page.getByTestId('schedule-error');
  await error.getByText('Terjadi kesalahan pada server.').waitFor(WAIT);
  await error.getByText('Coba lagi').click();
  await page.getByTestId('schedule-screen').waitFor(WAIT);
  await page.getByTestId('slot-0').waitFor(WAIT);
  await page.context().close();
});
