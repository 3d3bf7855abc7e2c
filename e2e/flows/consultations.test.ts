/*
 * Walks a member through consultations: booking, paying, cancelling, rating and joining a session,
 * with a stub server reset before each test. Most tests open the sessions tab through a shared
 * helper, then act on cards found by session id. Where the counselor's side has to change, the
 * test alters the stub and then makes the page load the list again, by switching tabs or by moving
 * the page's clock. Checks that something is absent read the page once, so they come after a wait
 * for a visible result.
 */
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { shot, signInAs, stub, WAIT } from '../support';

const MEMBER = 'anggota@taviro.test';

// A tiny valid PNG, as a transfer receipt picked from the gallery.
const RECEIPT = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

beforeEach(() => stub('/__control/reset'));

/**
 * Returns once the sessions list is drawn, so a stub change made after this call reaches the page
 * only at a later load.
 */
async function openConsultations(): Promise<Page> {
  const page = await signInAs(MEMBER);
  await page.getByTestId('shell-tab-Konsultasi').click();
  await page.getByTestId('my-sessions-list').waitFor(WAIT);
  return page;
}

/**
 * Waits for the list that belongs to the chosen tab. Tests also use it as a reload: going to the
 * counselors and back makes the sessions tab fetch its list again.
 */
async function showTab(page: Page, key: 'sessions' | 'counselors'): Promise<void> {
  await page.getByTestId(`consultations-tabs-${key}`).click();
  await page.getByTestId(key === 'sessions' ? 'my-sessions-list' : 'counselors-list').waitFor(WAIT);
}

/** Opens a counselor's booking sheet and picks a mode and the first free slot. */
async function chooseSlot(page: Page, counselorId: number, mode: string): Promise<void> {
  // Stops short of submitting, so callers can check the fee and the button first. Slot 0 is the
  // first in the list, which keeps the tests free of fixed dates.
  await showTab(page, 'counselors');
  await page.getByTestId(`counselor-${counselorId}-book`).click();
  await page.getByTestId('booking-slots').waitFor(WAIT);
  await page.getByTestId(`booking-mode-${mode}`).click();
  await page.getByTestId('booking-slot-0').click();
}

const sessionCard = (page: Page, id: number) => page.getByTestId(`session-${id}`);

test('a paid chat session is booked, paid by proof and then awaits verification', async () => {
  const page = await openConsultations();
  await chooseSlot(page, 1, 'chat');
  // The rate is per half hour: 60 minutes are 2 × Rp 75.000 = Rp 150.000, the same sum the payment
  // summary has to end with below.
  assert.equal(
    await page.getByTestId('booking-fee').innerText(),
    'Rp 75.000 / 30 menit · 60 menit: Rp 150.000',
  );
  assert.equal(await page.getByTestId('booking-submit').innerText(), 'Pesan & lanjut bayar');
  await shot(page, 'consultations-booking-sheet');
  await page.getByTestId('booking-submit').click();

  await page.getByTestId('payment-sheet').waitFor(WAIT);
  assert.match(
    await page.getByTestId('sheet-message').innerText(),
    /Sesi dipesan\. Selesaikan pembayaran/,
  );
  assert.match(await page.getByTestId('payment-summary').innerText(), /Rp 150\.000$/);
  await page.getByTestId('payment-instructions').waitFor(WAIT);
  await shot(page, 'consultations-payment-sheet');

  // Listening starts before the click that opens the chooser; awaiting it here would hang, as
  // nothing has been clicked yet.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('payment-upload').click();
  await (await chooser).setFiles({ name: 'bukti.png', mimeType: 'image/png', buffer: RECEIPT });
  await page.getByText('Terima kasih!').waitFor(WAIT);
  await page.getByTestId('payment-thanks-done').click();
  // The sheet has to be gone before the tabs behind it are used.
  await page.getByTestId('payment-sheet').waitFor({ state: 'detached', ...WAIT });

  await showTab(page, 'sessions');
  // The new booking's id is not known to the test, so its card is found by its status text.
  const booked = page.locator('[data-testid^="session-"]', {
    hasText: 'Menunggu verifikasi pembayaran',
  });
  await booked.first().waitFor(WAIT);
  assert.match(await booked.first().innerText(), /Bukti pembayaran sudah dikirim/);
  assert.doesNotMatch(await booked.first().innerText(), /Bayar sekarang/);
  await page.context().close();
});

test('a free mode is booked without the payment sheet', async () => {
  const page = await openConsultations();
  await chooseSlot(page, 2, 'chat');
  assert.match(await page.getByTestId('booking-fee').innerText(), /^Gratis$/);
  assert.equal(await page.getByTestId('booking-submit').innerText(), 'Pesan konsultasi');
  await page.getByTestId('booking-submit').click();
  await page.getByTestId('booking-sheet').waitFor({ state: 'detached', ...WAIT });
  assert.match(
    await page.getByTestId('bottom-message').innerText(),
    /Konsultasi dipesan\. Lihat tab Jadwal Saya\.$/,
  );
  // Read after the success message, when a payment sheet would have had its chance to open.
  assert.equal(await page.getByTestId('payment-sheet').count(), 0);
  await page.context().close();
});

test('face-to-face is shown but cannot be booked', async () => {
  const page = await openConsultations();
  // A slot is picked here as well, so the disabled button comes from the mode and not from a
  // missing choice. Switching to video then enables it with that slot still chosen.
  await chooseSlot(page, 1, 'offline');
  await page.getByTestId('booking-offline-notice').waitFor(WAIT);
  assert.equal(await page.getByTestId('booking-submit').isDisabled(), true);
  await page.getByTestId('booking-mode-video').click();
  assert.equal(await page.getByTestId('booking-submit').isDisabled(), false);
  await page.context().close();
});

test('a member without a consultation plan is offered the plans instead of the sheet', async () => {
  // Done before signing in, so the session starts with the address already verified.
  await stub('/__control/verify-email', { email: 'baru@taviro.test' });
  const page = await signInAs('baru@taviro.test');
  // The shared opener signs in as the usual member, so this test makes its own way to the tab.
  await page.getByTestId('shell-tab-Konsultasi').click();
  await showTab(page, 'counselors');
  await page.getByTestId('counselor-1-book').click();
  await page.getByText('Konsultasi khusus anggota paket').waitFor(WAIT);
  await page.getByTestId('upgrade-later').click();
  assert.equal(await page.getByTestId('booking-sheet').count(), 0);
  await page.context().close();
});

test('a session is cancelled after confirming', async () => {
  const page = await openConsultations();
  await sessionCard(page, 3).getByTestId('session-3-cancel').click();
  await page.getByText('Batalkan sesi?').waitFor(WAIT);
  await page.getByRole('button', { name: 'Ya, batalkan' }).click();
  // A cancelled session keeps its card and changes its label; what disappears is the cancel
  // button.
  await sessionCard(page, 3).getByText('Dibatalkan').waitFor(WAIT);
  assert.equal(await page.getByTestId('session-3-cancel').count(), 0);
  await page.context().close();
});

test('a session the counselor completed is rated with stars and a note', async () => {
  const page = await openConsultations();
  // The page has already loaded its list, so the new state shows only after the two tab switches
  // that follow.
  await stub('/__control/consultations/1', { state: 'completed' });
  await showTab(page, 'counselors');
  await showTab(page, 'sessions');
  await page.getByTestId('session-1-rate').click();
  const slider = page.getByTestId('rate-slider');
  await slider.waitFor(WAIT);
  // The mouse works in page coordinates, and `boundingBox()` gives null for an element that is not
  // visible, hence the assertion before the sum.
  const box = await slider.boundingBox();
  assert.ok(box);
  // The middle of the track is 3 of 5.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  assert.equal(await page.getByTestId('rate-value').innerText(), '3');
  await page.getByTestId('rate-notes').fill('Sangat membantu, terima kasih.');
  await page.getByTestId('rate-send').click();
  const stars = sessionCard(page, 1).getByTestId('session-stars');
  await stars.waitFor(WAIT);
  // A rating of 3 draws 3 filled and 2 outlined stars, five in all.
  assert.equal(await stars.getByTestId('star-filled').count(), 3);
  assert.equal(await stars.getByTestId('star-outlined').count(), 2);
  assert.equal(await page.getByTestId('session-1-rate').count(), 0);
  await shot(page, 'consultations-rated');
  await page.context().close();
});

test('the rating slider moves under the arrow keys and says its value', async () => {
  const page = await openConsultations();
  await stub('/__control/consultations/1', { state: 'completed' });
  await showTab(page, 'counselors');
  await showTab(page, 'sessions');
  await page.getByTestId('session-1-rate').click();
  const slider = page.getByRole('slider', { name: 'Rating' });
  await slider.focus();
  // With steps of one, two presses reach 3 from a starting value of 5, so this also pins where the
  // slider starts.
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('ArrowLeft');
  assert.equal(await page.getByTestId('rate-value').innerText(), '3');
  // The spoken text is checked apart from the visible number, since a screen reader announces this
  // attribute.
  assert.equal(await slider.getAttribute('aria-valuetext'), '3 dari 5');
  await page.keyboard.press('End');
  assert.equal(await page.getByTestId('rate-value').innerText(), '5');
  await page.context().close();
});

// Runs the test twice. Unheld, the list's reply arrives and a new rate button is there before
// Escape; held, the reply is kept back, so at Escape the old button is gone and no new one exists
// yet.
for (const held of [false, true]) {
  const when = held ? 'is still drawing it anew' : 'drew it anew';
  test(`Escape gives focus back to the rate button when a reload of the list ${when}`, async () => {
    // The state is set before the list is first opened, so no tab switching is needed to see the
    // rate button.
    const page = await signInAs(MEMBER);
    await stub('/__control/consultations/1', { state: 'completed' });
    // The list's poll is brought on by moving the page's clock.
    await page.clock.install();
    // The reload makes the app start under the installed clock; timers set before the installation
    // would not follow it.
    await page.reload();
    await page.getByTestId('shell-tab-Konsultasi').click();
    await page.getByTestId('session-1-rate').click();
    const dialog = page.getByTestId('rate-dialog');
    await dialog.waitFor(WAIT);
    // A handle stays tied to this one DOM node, while a locator would find its replacement. That
    // is how the wait below can tell that the button was redrawn.
    const opener = await page.getByTestId('session-1-rate').elementHandle();
    // Does nothing until a request is caught, so the call further down is harmless in the unheld
    // run. In the held run it lets the last caught request go on.
    let answer = () => {};
    if (held) {
      await page.route(
        (url) => url.pathname.endsWith('/consultations'),
        (route) => {
          answer = () => void route.continue();
        },
      );
    }
    // Jumps 31 seconds, enough for the list's poll to come due without the test really waiting.
    await page.clock.fastForward('00:31');
    // Waits until the old button has left the document. `again` is `!held`: when true, a new
    // button must also be drawn; when false that cannot be asked for, as the reply is still held.
    await page.waitForFunction(
      ([old, again]) =>
        !old?.isConnected && (!again || document.querySelector('[data-testid="session-1-rate"]')),
      [opener, !held] as const,
      WAIT,
    );
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached', ...WAIT });
    if (held) {
      // Meanwhile it waits on the page, not nowhere.
      await page
        .waitForFunction(() => document.activeElement !== document.body, undefined, {
          timeout: 2_000,
        })
        .catch(() => undefined);
      // The wait above swallows its timeout so that this reading decides. It gives "nowhere" for
      // the body or a detached node, "in a layer" for something inside a dialog, and "on the page"
      // otherwise.
      const waiting = await page.evaluate(() => {
        const at = document.activeElement;
        if (!at || at === document.body || !at.isConnected) return 'nowhere';
        return at.closest('[role="dialog"], [aria-modal="true"]') ? 'in a layer' : 'on the page';
      });
      assert.equal(waiting, 'on the page');
    }
    // Released only after the interim check, because the reply would draw the button and end the
    // state being checked.
    answer();
    // Focus comes back once the dialog's nodes are gone and the button is drawn.
    await page
      .waitForFunction(
        () => document.activeElement?.getAttribute('data-testid') === 'session-1-rate',
        undefined,
        { timeout: 2_000 },
      )
      .catch(() => undefined);
    // Reading the id after a swallowed timeout makes a failure name the element that has focus
    // instead of reporting a bare timeout.
    const focused = await page.evaluate(
      () => document.activeElement?.getAttribute('data-testid') ?? 'nothing',
    );
    assert.equal(focused, 'session-1-rate');
    await page.context().close();
  });
}

test('a meeting address that is not a web address is neither opened nor copied', async () => {
  const page = await openConsultations();
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  // A known word goes in first, so an untouched clipboard can be told from one the app wrote to.
  await page.evaluate(() => navigator.clipboard.writeText('sebelumnya'));
  for (const address of ['zoommtg://zoom.us/join?confno=8123', 'javascript:alert(1)']) {
    await stub('/__control/consultations/1', { state: 'live', meeting_url: address });
    await showTab(page, 'counselors');
    await showTab(page, 'sessions');
    await sessionCard(page, 1).getByText('Sedang berlangsung').waitFor(WAIT);
    await page.getByTestId('session-1-join').click();
    const message = page.getByTestId('bottom-message');
    await message.getByText('Tautan ruang tidak dapat digunakan.').waitFor(WAIT);
    // Both checks follow the refusal message, when the click has been handled. One page in the
    // context means that no new tab was opened.
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), 'sebelumnya');
    assert.equal(page.context().pages().length, 1);
    // Without this wait the first round's message could satisfy the second round's check.
    await message
      .getByText('Tautan ruang tidak dapat digunakan.')
      .waitFor({ state: 'detached', timeout: 10_000 });
  }
  await page.context().close();
});

test('a failed list shows "Coba lagi", which loads it again', async () => {
  const page = await openConsultations();
  await showTab(page, 'counselors');
  // Set while the counselors tab is showing, so the sessions list meets the error when its tab is
  // opened again.
  await stub('/__control/next-response', { status: 500, path: '/consultations' });
  await page.getByTestId('consultations-tabs-sessions').click();
  await page.getByTestId('my-sessions-error').waitFor(WAIT);
  await shot(page, 'consultations-failed');
  await page.getByTestId('my-sessions-retry').click();
  await page.getByTestId('my-sessions-list').waitFor(WAIT);
  await sessionCard(page, 3).waitFor(WAIT);
  await page.context().close();
});
