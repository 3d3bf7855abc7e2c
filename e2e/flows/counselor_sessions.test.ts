/*
 * Exercises the counselor's side: confirming and completing sessions, the refusal of an early
 * completion, recovery from a failed load, and the calendar. Results are checked twice where it
 * matters, on the counselor's cards and through the member's own API view. The last tests measure
 * the calendar's layout in a phone and a tablet window. Session ids such as 1, 4 and 5 refer to
 * the stub's seeded data, which is restored before each test.
 */
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';

import { COUNSELOR, MEMBER, WAIT, apiAs } from '../portal_support';
import { PHONE, TABLET, shot, signInAs, stub } from '../support';

beforeEach(() => stub('/__control/reset'));

/**
 * Holds just the fields these tests read. The API reply is cast to it without a check, so a
 * renamed field would show up as `undefined` in an assertion.
 */
type MemberSession = { id: number; status: string; counselor_notes_public: string | null };

test('the counselor confirms a booking and completes a session the member then sees', async () => {
  const page = await signInAs(COUNSELOR);
  await page.getByTestId('counselor-home').waitFor(WAIT);
  await page.getByTestId('home-waiting').getByText('Ayu Kartika Sari').waitFor(WAIT);
  await shot(page, 'counselor-home');

  await page.getByTestId('home-to-sessions').click();
  const booked = page.getByTestId('session-card-5');
  // `exact` matters because text matching otherwise ignores case and accepts parts of words, and
  // "Terkonfirmasi" contains "konfirmasi". The dialog's button has the same label, so each click
  // is scoped to its own container.
  await booked.getByText('Konfirmasi', { exact: true }).click(WAIT);
  await page.getByTestId('confirm-dialog').getByText('Konfirmasi', { exact: true }).click();
  await page.getByText('Sesi dikonfirmasi.').waitFor(WAIT);
  await booked.getByText('Terkonfirmasi').waitFor(WAIT);
  await booked.getByText('Gabung ruang').waitFor(WAIT);

  const live = page.getByTestId('session-card-1');
  await live.getByText('Sedang berlangsung').waitFor(WAIT);
  await live.getByText('Selesaikan sesi').click();
  await page.getByTestId('complete-summary').fill('Latih komunikasi terbuka dengan keluarga.');
  await page.getByTestId('complete-internal').fill('Perlu sesi lanjutan.');
  await shot(page, 'counselor-complete-dialog');
  await page.getByTestId('complete-submit').click();
  await page.getByText('Sesi ditandai selesai.').waitFor(WAIT);
  // Without `exact`, "Selesai" would also match the "Selesaikan sesi" button, and the wait could
  // pass before the status changed.
  await live.getByText('Selesai', { exact: true }).waitFor(WAIT);

  // Asks as the member, to show that the summary typed by the counselor arrives as the public
  // note.
  const memberSide = (await apiAs(MEMBER, '/consultations')) as MemberSession[];
  const seen = memberSide.find((c) => c.id === 1);
  assert.equal(seen?.status, 'completed');
  assert.equal(seen?.counselor_notes_public, 'Latih komunikasi terbuka dengan keluarga.');
  await page.context().close();
});

test("completing a session that has not started is refused with the service's message", async () => {
  const page = await signInAs(COUNSELOR);
  await page.getByTestId('shell-tab-Sesi').click();
  // Seeded: confirmed for tomorrow morning.
  const ahead = page.getByTestId('session-card-4');
  await ahead.getByText('Selesaikan sesi').click(WAIT);
  await page.getByTestId('complete-summary').fill('Belum berlangsung.');
  await page.getByTestId('complete-submit').click();
  // The message may be on the page more than once, and waiting on several matches would throw, so
  // the first is taken.
  await page
    .getByText('Sesi belum dimulai; sesi dapat diselesaikan setelah waktu mulainya.')
    .first()
    .waitFor(WAIT);
  await ahead.getByText('Terkonfirmasi').waitFor(WAIT);
  await shot(page, 'counselor-complete-early');
  // Session 4 belongs to another member, so that account's list is the one to show that the status
  // stayed "confirmed".
  const memberSide = (await apiAs('budi.santoso@taviro.test', '/consultations')) as MemberSession[];
  assert.equal(memberSide.find((c) => c.id === 4)?.status, 'confirmed');
  await page.context().close();
});

test('the calendar lists the chosen day', async () => {
  const page = await signInAs(COUNSELOR);
  await page.getByTestId('shell-tab-Sesi').click();
  await page.getByTestId('sessions-tabs-calendar').click(WAIT);
  await page.getByTestId('calendar-tab').waitFor(WAIT);
  // Session 1 began half an hour ago: today's list holds it.
  await page.getByTestId('session-card-1').waitFor(WAIT);
  // Moving on and returning with the today button has to bring back today's list, not just today's
  // month.
  await page.getByTestId('calendar-next').click();
  await page.getByTestId('calendar-today').click();
  await page.getByTestId('session-card-1').waitFor(WAIT);
  await shot(page, 'counselor-calendar');
  await page.context().close();
});

test('a failed sessions load shows "Coba lagi", and it works', async () => {
  // Set before signing in and tied to the path, so requests to other paths during sign-in do not
  // meet it.
  await stub('/__control/next-response', {
    status: 500,
    body: { message: 'Terjadi kesalahan pada server.' },
    path: '/consultations',
  });
  const page = await signInAs(COUNSELOR);
  await page.getByTestId('shell-tab-Sesi').click();
  const error = page.getByTestId('sessions-error');
  await error.getByText('Terjadi kesalahan pada server.').waitFor(WAIT);
  await error.getByText('Coba lagi').click();
  await page.getByTestId('session-card-5').waitFor(WAIT);
  await page.context().close();
});

// `as const` keeps each pair a tuple, so `viewport` has a size type rather than a union with the
// name. The layout branch below compares it with `PHONE` by identity.
for (const [name, viewport] of [
  ['phone', PHONE],
  ['tablet', TABLET],
] as const) {
  test(`the calendar's month and the chosen day's first card fit a ${name} window`, async () => {
    const page = await signInAs(COUNSELOR, viewport);
    // The navigation entry has a different test id in the side and the tab layout; the pattern
    // accepts either.
    await page
      .getByTestId(/^shell-(side|tab)-Sesi$/)
      .first()
      .click();
    // The sessions are in before the calendar is asked where its dots are.
    await page.locator('[data-testid^="session-card-"]').first().waitFor(WAIT);
    await page.getByTestId('sessions-tabs-calendar').click(WAIT);
    await page.getByTestId('calendar-tab').waitFor(WAIT);
    // The first day with sessions, in this month or the next.
    const dots = page.locator('[data-testid^="calendar-dots-"]');
    // `count()` does not wait, so the sessions have to be loaded by now; otherwise zero dots would
    // send the test on a month for no reason.
    if (!(await dots.count())) await page.getByTestId('calendar-next').click();
    // The last piece of the id is the day: "calendar-dots-14" gives "14", which leads to
    // "calendar-day-14".
    const day = (await dots.first().getAttribute('data-testid', WAIT))!.split('-').pop();
    await page.getByTestId(`calendar-day-${day}`).click();
    const firstCard = page.locator('[data-testid^="session-card-"]').first();
    await firstCard.waitFor(WAIT);

    const box = async (testId: string) => (await page.getByTestId(testId).boundingBox())!;
    // `Promise.all` keeps the order of its input, so the three names must stay in the order of the
    // ids.
    const [tab, month, detail] = await Promise.all(
      ['calendar-tab', 'calendar-month', 'calendar-detail'].map(box),
    );
    const card = (await firstCard.boundingBox())!;
    if (viewport === PHONE) {
      // The page's and the card's margins, 16 px each side: the month takes the rest.
      assert.ok(Math.abs(month.width - (tab.width - 64)) <= 1, `month ${month.width} wide`);
      // Days are numbered from 1, so the number of day cells is also the last day's number: 30
      // cells lead to "calendar-day-30".
      const lastDay = await box(`calendar-day-${await page.getByTestId(/^calendar-day-/).count()}`);
      assert.ok(lastDay.x + lastDay.width <= viewport.width, 'a day lies beyond the window');
    } else {
      assert.ok(month.width <= 480, `month ${month.width} wide`);
      const left = month.x - tab.x;
      const right = tab.x + tab.width - (month.x + month.width);
      // Compares the free space on both sides, allowing 1 px for rounding. In a tab 800 wide at x
      // 0, a month 480 wide at x 160 leaves 160 on the left and 800 − 640 = 160 on the right.
      assert.ok(Math.abs(left - right) <= 1, `month off centre: ${left} vs ${right}`);
      assert.ok(detail.y + detail.height <= card.y, 'the heading stands above its cards');
      // Six weeks of days still leave the heading and the top of the day's first card in view.
      assert.ok(detail.y + detail.height <= viewport.height, 'the heading lies below the window');
      // At least the top 48 px of the card must be visible without scrolling.
      assert.ok(card.y + 48 <= viewport.height, `first card starts at ${card.y}`);
    }
    await shot(page, `counselor-calendar-${name}`);
    await page.context().close();
  });
}
