import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { openApp, shot, signInOn, stub, stubUrl, WAIT } from '../support';

// A service that stops answering for a while. The page's clock is Playwright's, so the
// client's time-outs are passed by moving it on instead of waiting them out.

const MEMBER = 'anggota@taviro.test';
/** The client's time-out for a request, and a second more. */
const PAST_TIMEOUT = '00:31';

beforeEach(() => stub('/__control/reset'));

/** The app on the login page, its timers on a clock the flow moves. */
async function appOnClock(): Promise<Page> {
  const page = await openApp();
  await page.clock.install();
  await page.reload();
  return page;
}

/** How many requests the stub's armed answer still waits for. */
async function armedLeft(): Promise<number> {
  const reply = await fetch(`${stubUrl}/__control/next-response`);
  return ((await reply.json()) as { data: { left: number } }).data.left;
}

/** Milliseconds since `from`, as seconds with one decimal. */
const since = (from: number) => ((Date.now() - from) / 1000).toFixed(1);

test('after six replies that never came, the next page loads once they time out', async () => {
  const page = await appOnClock();
  await signInOn(page, MEMBER);
  await page.getByTestId('shell-tab-Percakapan').click();
  await page.getByTestId('conversations').waitFor(WAIT);
  const rooms = await page.getByTestId(/^conversation-\d+$/).all();
  assert.ok(rooms.length >= 2);

  // Opening and leaving rooms while the service hangs: the browser keeps only six connections
  // to a host (the realtime socket holds one), so the hangs soon hold all it has left.
  await stub('/__control/next-response', { fault: 'hang', times: 6, method: 'GET' });
  let idle = 0;
  for (let i = 0; idle < 3 && (await armedLeft()) > 0; i++) {
    assert.ok(i < 24, 'the rooms stopped asking');
    const before = await armedLeft();
    const asked = page.waitForRequest((r) => r.url().includes('/messages'), WAIT);
    await rooms[i % rooms.length].click();
    await asked;
    await page.getByTestId('chat-back').click(WAIT);
    await page.getByTestId('conversations').waitFor(WAIT);
    idle = (await armedLeft()) < before ? 0 : idle + 1;
  }
  const held = 6 - (await armedLeft());
  assert.ok(held >= 5, `only ${held} requests hang`);

  await page.clock.fastForward(PAST_TIMEOUT);
  const lifted = await fetch(`${stubUrl}/__control/next-response`, { method: 'DELETE' });
  assert.equal(lifted.status, 200);
  const started = Date.now();
  await rooms[0].click();
  await page.getByTestId('chat-messages').waitFor(WAIT);
  console.log(`${held} hanging requests; room usable ${since(started)} s after the time-outs`);
  await shot(page, 'slow-service-room-after-hangs');
  await page.context().close();
});

test('a login whose reply trickles in gives up at the time-out; the next try signs in', async () => {
  const page = await appOnClock();
  await stub('/__control/next-response', { fault: 'trickle', method: 'POST', path: '/auth/login' });
  await page.getByTestId('login-email').fill(MEMBER, WAIT);
  await page.getByTestId('login-password').fill('rahasia123');
  // The head comes at once; only the body is slow.
  const head = page.waitForResponse(
    (r) => r.request().method() === 'POST' && r.url().endsWith('/auth/login'),
    WAIT,
  );
  await page.getByTestId('login-submit').click();
  await head;
  assert.equal(await armedLeft(), 0);
  await page.clock.fastForward(PAST_TIMEOUT);

  const banner = page.getByTestId('login-error');
  await banner.waitFor(WAIT);
  assert.match(
    await banner.innerText(),
    /Tidak dapat terhubung ke server: server tidak menjawab tepat waktu$/,
  );
  await shot(page, 'slow-service-login-trickled');
  await signInOn(page, MEMBER);
  await page.context().close();
});
