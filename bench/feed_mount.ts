// The feed with 1,000 posts against 20, in the web build: how long from its replies to the
// first card in the page, and how many cards the virtualized list keeps rendered.
import type { Page } from 'playwright-core';

import { runMain } from '../stub/run_main';
import { median } from './median';
import { benchSignIn, withBenchWeb } from './web_app';

const HOST = '127.0.0.1';
const STUB_PORT = Number(process.env.BENCH_FEED_STUB_PORT ?? 8785);
const APP_PORT = Number(process.env.BENCH_FEED_APP_PORT ?? 8786);
const LOADS = 9;
const SIZES = [20, 1000] as const;

export type FeedMountFigures = {
  smallMs: number;
  largeMs: number;
  ratio: number;
  /** Cards in the page once the list with 1,000 posts has settled on screen. */
  largeRows: number;
};

/**
 * Stamps when the app has parsed the last reply the feed waits for (`replyAt`: the posts,
 * then the stories) and when, after that, the first post card is in the page (`cardAt`):
 * decoding, state and the list's mount, without the transfer and the JSON parse that any
 * list would pay. Kept as text: the TypeScript runner wraps named functions in helpers the
 * page does not have.
 */
const HOOK = `(() => {
  const parse = JSON.parse;
  JSON.parse = function (text, reviver) {
    const value = parse.call(JSON, text, reviver);
    const rows = value && value.data;
    const first = Array.isArray(rows) && rows[0];
    if (first && ('comment_count' in first || 'stories' in first)) {
      window.replyAt = performance.now();
      window.cardAt = undefined;
    }
    return value;
  };
  const seen = () => {
    if (window.replyAt === undefined || window.cardAt !== undefined) return;
    if (document.querySelector('[data-testid^="post-"]')) window.cardAt = performance.now();
  };
  new MutationObserver(seen).observe(document, { childList: true, subtree: true });
})();`;

type Stamps = { replyAt?: number; cardAt?: number };

/** Reloads the page (the session stays) and times the last feed reply → first card. */
async function mountAfterReload(page: Page): Promise<number> {
  await page.reload();
  const handle = await page.waitForFunction(
    () => {
      const w = window as unknown as Stamps;
      return w.cardAt !== undefined && w.replyAt !== undefined ? w.cardAt - w.replyAt : undefined;
    },
    undefined,
    { timeout: 30_000 },
  );
  return (await handle.jsonValue()) as number;
}

async function renderedCards(page: Page): Promise<number> {
  await page.getByTestId('shell-tab-Postingan').click();
  await page.getByTestId('feed-list').waitFor();
  // Gives the list its time to fill the window after it became visible.
  await page.waitForTimeout(1500);
  await page.mouse.wheel(0, 4000);
  await page.waitForTimeout(1000);
  return page
    .locator('[data-testid^="post-"]')
    .evaluateAll(
      (nodes) => nodes.filter((n) => /^post-\d+$/.test(n.getAttribute('data-testid') ?? '')).length,
    );
}

export async function measureFeedMount(loads = LOADS): Promise<FeedMountFigures> {
  const seed = (posts: number) =>
    fetch(`http://${HOST}:${STUB_PORT}/__control/social`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ posts, per_page: posts }),
    });
  return withBenchWeb(
    { name: 'feed', stubPort: STUB_PORT, appPort: APP_PORT },
    async (page) => {
      await page.addInitScript({ content: HOOK });
    },
    async (page) => {
      await benchSignIn(page, 'anggota@taviro.test');
      const times: Record<number, number[]> = { 20: [], 1000: [] };
      // One round to warm the caches, not counted; then the sizes interleaved.
      for (let round = 0; round <= loads; round++) {
        for (const size of SIZES) {
          await seed(size);
          const ms = await mountAfterReload(page);
          if (round > 0) times[size].push(ms);
        }
      }
      await seed(1000);
      await mountAfterReload(page);
      const largeRows = await renderedCards(page);
      const smallMs = median(times[20]);
      const largeMs = median(times[1000]);
      return { smallMs, largeMs, ratio: largeMs / smallMs, largeRows };
    },
  );
}

export function printFeedMount(f: FeedMountFigures): void {
  console.log(
    `${'feed mount, 1000 vs 20 posts'.padEnd(30)} 20: ${f.smallMs.toFixed(0).padStart(5)} ms  1000: ${f.largeMs
      .toFixed(0)
      .padStart(
        5,
      )} ms  ratio ${f.ratio.toFixed(2)} (aim <= 1.50)  cards rendered ${f.largeRows} of 1000`,
  );
}

export async function runFeedMount(): Promise<void> {
  printFeedMount(await measureFeedMount());
}

if (require.main === module) {
  runMain(runFeedMount);
}
