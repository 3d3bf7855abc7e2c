/*
 * Buys a plan as a free member and follows it to the active state, with refusals and a failed load
 * along the way. openPlans goes from the home page to the plans, and choosePremium stops at the
 * confirmation, so each test decides what the server will answer before it presses "Lanjut".
 * Payment happens only on the stub's side, through a control call; the open page has to find out
 * by itself.
 */
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { shot, signInAs, stub, WAIT } from '../support';

/** A free member of the seed. */
const FREE_MEMBER = 'ayu.kartika@taviro.test';

beforeEach(() => stub('/__control/reset'));

/**
 * Must start on the home page. It waits for the screen's frame and not for a plan, so it also
 * works when the plans fail to load.
 */
async function openPlans(page: Page) {
  await page.getByTestId('dashboard-plan').click(WAIT);
  await page.getByTestId('plans-screen').waitFor(WAIT);
}

/**
 * Leaves the confirmation open with nothing bought yet. The doubled word in its question arises
 * because the plan's own name begins with "Paket".
 */
async function choosePremium(page: Page, method: 'qr' | 'bank_transfer') {
  await page.getByTestId('plan-premium-button').click(WAIT);
  await page.getByTestId(`method-${method}`).click(WAIT);
  await page.getByTestId('method-choose').click();
  await page.getByText('Ambil paket Paket Premium?').waitFor(WAIT);
}

test('buying a plan with QRIS: the code shows, the wallet pays, the plan is active', async () => {
  const page = await signInAs(FREE_MEMBER);
  // The starting state is checked so that the later "AKTIF" can only come from this purchase.
  assert.equal(await page.getByTestId('dashboard-plan-pill').innerText(), 'GRATIS');
  await openPlans(page);
  await choosePremium(page, 'qr');
  await page.getByText('Lanjut', { exact: true }).click();
  await page.getByTestId('qris-dialog').waitFor(WAIT);
  await page.locator('[data-testid="qris-code"] svg').waitFor(WAIT);
  // The reference differs per payment, so only its shape is fixed: QR and ten uppercase
  // hexadecimal digits, as in QR0A1B2C3D4E.
  assert.match(await page.getByTestId('qris-reference').innerText(), /^QR[0-9A-F]{10}$/);
  assert.match(
    await page.getByTestId('qris-valid-until').innerText(),
    /^Berlaku hingga \d{2}:\d{2}:\d{2}$/,
  );
  await shot(page, 'plans-qris');

  // Nothing is pressed in the app after this. The success text shows that the waiting dialog
  // noticed the payment on its own, and it must then close itself.
  await stub('/__control/billing/mark-paid');
  await page.getByText('Pembayaran berhasil! Paket Anda sudah aktif.').waitFor(WAIT);
  assert.equal(await page.getByTestId('qris-dialog').count(), 0);

  // The home page loads once per shell; a fresh start shows the new plan there and on the plans page.
  await page.reload();
  await page.getByTestId('main-layout').waitFor(WAIT);
  assert.equal(await page.getByTestId('dashboard-plan-pill').innerText(WAIT), 'AKTIF');
  assert.match(
    await page.getByTestId('dashboard-plan-line').innerText(),
    /^Paket Premium • 30 hari tersisa$/,
  );
  await openPlans(page);
  await page.getByTestId('plan-premium-current').waitFor(WAIT);
  assert.equal(await page.getByTestId('plan-premium-button').innerText(), 'Paket aktif');
  await page.context().close();
});

// Each entry becomes a test of its own. The long case has 8000 digits, while the largest QR code
// holds 7089 digits at its lowest error correction, so no code can be drawn for it.
for (const [label, content] of [
  ['without content', ''],
  ['too long for one code', '0'.repeat(8000)],
] as const) {
  test(`a QRIS reply ${label} shows a note in place of the code and still ends when paid`, async () => {
    const page = await signInAs(FREE_MEMBER);
    // The service's real code, with its content replaced on the way to the app.
    await page.route('**/api/v1/billing/payments/*/qris', async (route) => {
      // The request still reaches the stub, so the payment exists there and can be marked as paid
      // later. Only the content is exchanged; the reference and the status stay real.
      const reply = await route.fetch();
      const json = (await reply.json()) as { data: Record<string, unknown> };
      json.data.qr_content = content;
      await route.fulfill({ response: reply, json });
    });
    await openPlans(page);
    await choosePremium(page, 'qr');
    await page.getByText('Lanjut', { exact: true }).click();
    await page.getByTestId('qris-code-unavailable').waitFor(WAIT);
    assert.match(
      await page.getByTestId('qris-code-unavailable').innerText(),
      /Kode QR tidak dapat ditampilkan\./,
    );
    // The reference must remain readable beside the note, and the plans page must still stand
    // behind the dialog.
    assert.match(await page.getByTestId('qris-reference').innerText(), /^QR[0-9A-F]{10}$/);
    await page.getByTestId('plans-screen').waitFor(WAIT);
    // The content's length in the name, 8000 for the long case, keeps the pictures of the two
    // cases apart.
    await shot(page, `plans-qris-unavailable-${content.length}`);

    await stub('/__control/billing/mark-paid');
    await page.getByText('Pembayaran berhasil! Paket Anda sudah aktif.').waitFor(WAIT);
    assert.equal(await page.getByTestId('qris-dialog').count(), 0);
    await page.context().close();
  });
}

test('a refused purchase shows the service message and leaves the page usable', async () => {
  const page = await signInAs(FREE_MEMBER);
  await openPlans(page);
  await choosePremium(page, 'bank_transfer');
  // Queued while the confirmation is open, since "Lanjut" is what sends the checkout.
  await stub('/__control/next-response', {
    status: 422,
    path: '/billing/checkout',
    body: { message: 'Pembelian paket sedang ditutup sementara.' },
  });
  await page.getByText('Lanjut', { exact: true }).click();
  await page.getByText('Pembelian paket sedang ditutup sementara.').waitFor(WAIT);
  await page.getByTestId('plan-premium').waitFor(WAIT);

  // The refusal was used up by the first attempt, so repeating the same steps now creates an
  // invoice. This proves that the page kept no stuck state.
  await choosePremium(page, 'bank_transfer');
  await page.getByText('Lanjut', { exact: true }).click();
  await page.getByText(/^Tagihan INV\/\d{4}\/\d{2}\/\d{4} dibuat\./).waitFor(WAIT);
  await page.context().close();
});

test('a failed load of the plans page offers "Coba lagi"', async () => {
  const page = await signInAs(FREE_MEMBER);
  // Queued after sign-in and before the plans page is opened, so that the page's own first load
  // meets it.
  await stub('/__control/next-response', {
    status: 500,
    path: '/membership-plans',
    body: { message: 'x' },
  });
  await openPlans(page);
  await page.getByTestId('plans-retry').click(WAIT);
  await page.getByTestId('plan-premium').waitFor(WAIT);
  await page.context().close();
});
