// Mount time of the Discover list in the web build: 500 candidates against 20, one run.
// The list is virtualized, so the larger reply should cost little more than the small one.
import { mkdirSync } from 'node:fs';
import type { Server } from 'node:http';
import { join, resolve } from 'node:path';

import { chromium, type Page } from 'playwright-core';

import { findChromium } from '../e2e/chromium';
import { writeStubEnvFile } from '../scripts/env_files';
import { expoExport } from '../scripts/expo_export';
import { runMain } from '../stub/run_main';
import { serveStatic } from '../scripts/static_server';
import { startStub } from '../stub/server';
import { median } from './median';
import { discoveryReply } from './fixtures';

const HOST = '127.0.0.1';
const STUB_PORT = Number(process.env.BENCH_DISCOVER_STUB_PORT ?? 8791);
const APP_PORT = Number(process.env.BENCH_DISCOVER_APP_PORT ?? 8792);
const ROUNDS = 15;
const SIZES = [20, 500] as const;

const ROOT = resolve(__dirname, '..');
const OUT = join(ROOT, 'dist-bench-discover');
// The extension must be one Metro bundles as an asset.
const ENV_FILE = join('dist-bench-env', 'discover.e2e');

export type DiscoverListFigures = {
  smallMs: number;
  largeMs: number;
  ratio: number;
  /** The fastest round of each size: what is left when other work on the machine steps aside. */
  fastestRatio: number;
};

/** The bench reply without photo paths, so image loads stay out of the figure. */
function replyOf(count: number): string {
  const reply = JSON.parse(discoveryReply(count)) as { data: { user: { photo_path: unknown } }[] };
  for (const row of reply.data) row.user.photo_path = null;
  return JSON.stringify(reply);
}

/**
 * Stamps when the app has parsed a discovery reply (`replyAt`) and when, after that, the
 * first card has a laid-out box (`listAt`): decoding, state and the list's mount, without
 * the transfer and the JSON parse that any list would pay. Kept as text: the TypeScript runner wraps
 * named functions in helpers the page does not have.
 */
const HOOK = `(() => {
  const parse = JSON.parse;
  JSON.parse = function (text, reviver) {
    const value = parse.call(JSON, text, reviver);
    const rows = value && value.data;
    if (Array.isArray(rows) && rows.length > 0 && rows[0] && rows[0].compatibility)
      window.replyAt = performance.now();
    return value;
  };
  const seen = () => {
    if (window.replyAt === undefined || window.listAt !== undefined) return;
    const card = document.querySelector('[data-testid="discover-list"] [data-testid^="candidate-card-"]');
    const box = card && card.getBoundingClientRect();
    if (box && box.width > 0 && box.height > 0) window.listAt = performance.now();
  };
  new MutationObserver(seen).observe(document, { childList: true, subtree: true, attributes: true });
  const frame = () => { seen(); requestAnimationFrame(frame); };
  requestAnimationFrame(frame);
})();`;

type Stamps = { replyAt?: number; listAt?: number };

/** Reloads the tab through a submitted search and times reply → first card. */
async function timedReload(page: Page, round: number): Promise<number> {
  await page.evaluate(() => {
    const w = window as unknown as Stamps;
    w.replyAt = undefined;
    w.listAt = undefined;
  });
  const field = page.getByTestId('discover-search');
  await field.fill(`r${round}`);
  await field.press('Enter');
  const handle = await page.waitForFunction(
    () => {
      const w = window as unknown as Stamps;
      return w.listAt !== undefined && w.replyAt !== undefined ? w.listAt - w.replyAt : undefined;
    },
    undefined,
    { timeout: 30_000 },
  );
  return (await handle.jsonValue()) as number;
}

export async function measureDiscoverList(rounds = ROUNDS): Promise<DiscoverListFigures> {
  const stubUrl = `http://${HOST}:${STUB_PORT}`;
  mkdirSync(join(ROOT, 'dist-bench-env'), { recursive: true });
  writeStubEnvFile(join(ROOT, ENV_FILE), stubUrl);
  await expoExport({ platform: 'web', outputDir: OUT, envFile: ENV_FILE });
  const replies = new Map(SIZES.map((size) => [size, replyOf(size)]));

  const stub = await startStub({ port: STUB_PORT, host: HOST });
  let server: Server | undefined;
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu'],
  });
  try {
    server = await serveStatic(OUT, APP_PORT, HOST);
    const page = await (
      await browser.newContext({ viewport: { width: 390, height: 844 } })
    ).newPage();
    let size: (typeof SIZES)[number] = SIZES[0];
    await page.route('**/api/v1/discovery**', (route) =>
      route.fulfill({
        status: 200,
        contentType: 'application/json',
        headers: { 'Access-Control-Allow-Origin': '*' },
        body: replies.get(size),
      }),
    );
    await page.addInitScript({ content: HOOK });
    await page.goto(`http://${HOST}:${APP_PORT}`);
    await page.getByTestId('login-email').fill('anggota@taviro.test', { timeout: 30_000 });
    await page.getByTestId('login-password').fill('rahasia123');
    await page.getByTestId('login-submit').click();
    await page.getByTestId('shell-tab-Jelajah & Cocok').click({ timeout: 30_000 });
    await page.getByTestId('discover-list').waitFor({ timeout: 30_000 });

    const times = new Map<number, number[]>(SIZES.map((s) => [s, []]));
    // One reload of each size to warm up, not counted; then interleaved rounds.
    for (let round = -1; round < rounds; round++) {
      for (const next of SIZES) {
        size = next;
        const ms = await timedReload(page, round * SIZES.length + next);
        if (round >= 0) times.get(next)!.push(ms);
      }
    }
    const small = times.get(SIZES[0])!;
    const large = times.get(SIZES[1])!;
    const smallMs = median(small);
    const largeMs = median(large);
    return {
      smallMs,
      largeMs,
      ratio: largeMs / smallMs,
      fastestRatio: Math.min(...large) / Math.min(...small),
    };
  } finally {
    await browser.close();
    server?.close();
    await stub.close();
  }
}

export function printDiscoverList(f: DiscoverListFigures): void {
  console.log(
    `${'discover list mount, median'.padEnd(30)} 20 ${f.smallMs.toFixed(1).padStart(6)} ms  500 ${f.largeMs
      .toFixed(1)
      .padStart(
        6,
      )} ms  ratio ${f.ratio.toFixed(2)} (fastest ${f.fastestRatio.toFixed(2)}; aim <= 1.50)`,
  );
}

export async function runDiscoverList(): Promise<void> {
  printDiscoverList(await measureDiscoverList());
}

if (require.main === module) {
  runMain(runDiscoverList);
}
