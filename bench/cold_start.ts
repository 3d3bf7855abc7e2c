// Cold start of the web build and size of the Android bundle, each against a bare page
// exported by the same toolchain with the same providers (bench/bare).
import { existsSync, mkdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { availableParallelism, loadavg } from 'node:os';
import type { Server } from 'node:http';
import { join, resolve } from 'node:path';

import { chromium, type Browser } from 'playwright-core';

import { findChromium } from '../e2e/chromium';
import { writeStubEnvFile } from '../scripts/env_files';
import { expoExport, listFiles } from '../scripts/expo_export';
import { runCommand } from '../scripts/run_command';
import { runMain } from '../stub/run_main';
import { serveStatic } from '../scripts/static_server';
import { startStub } from '../stub/server';

const HOST = '127.0.0.1';
const STUB_PORT = Number(process.env.BENCH_STUB_PORT ?? 8794);
const APP_PORT = Number(process.env.BENCH_APP_PORT ?? 8795);
const BARE_PORT = Number(process.env.BENCH_BARE_PORT ?? 8796);
const LOADS = 10;

const ROOT = resolve(__dirname, '..');
const BARE_ROOT = join(ROOT, 'bench', 'bare');
const out = (name: string) => join(ROOT, `dist-bench-${name}`);
// The extension must be one Metro bundles as an asset.
const ENV_FILE = join('dist-bench-env', '.env.e2e');

export type ColdStartFigures = {
  appMs: number;
  bareMs: number;
  startRatio: number;
  appBytes: number;
  bareBytes: number;
  sizeRatio: number;
  /** From the sign-in tap to the member's first page with its data. */
  loginMs: number;
  /** Whole exports, every file: the web one and the Android bundle with its assets. */
  webExport: SizePair;
  androidExport: SizePair;
  /** Icon fonts shipped with the web and the Android export. */
  webFonts: FontFigure;
  androidFonts: FontFigure;
  /** The machine's one-minute load average when the timed loads began and ended. */
  loadBefore: number;
  loadAfter: number;
};

export type FontFigure = { count: number; bytes: number };
export type SizePair = { appBytes: number; bareBytes: number };

function dirBytes(dir: string): number {
  return listFiles(dir).reduce((sum, file) => sum + statSync(join(dir, file)).size, 0);
}

/**
 * The web export keeps the fonts' extensions; the Android one names its assets by hash alone
 * and keeps their extensions in its metadata.
 */
function fontFiles(dir: string): string[] {
  const named = listFiles(dir).filter((file) => file.endsWith('.ttf'));
  const metadata = join(dir, 'metadata.json');
  if (named.length > 0 || !existsSync(metadata)) return named;
  const parsed = JSON.parse(readFileSync(metadata, 'utf8')) as {
    fileMetadata?: Record<string, { assets?: { path: string; ext: string }[] }>;
  };
  return Object.values(parsed.fileMetadata ?? {}).flatMap((platform) =>
    (platform.assets ?? []).filter((asset) => asset.ext === 'ttf').map((asset) => asset.path),
  );
}

function fontFigure(dir: string): FontFigure {
  const fonts = fontFiles(dir);
  const bytes = fonts.reduce((sum, file) => sum + statSync(join(dir, file)).size, 0);
  return { count: fonts.length, bytes };
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length / 2;
  return sorted.length % 2 ? sorted[Math.floor(middle)] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** The bare page is its own Expo project; the CLI is run from inside it. */
function exportBare(platform: 'web' | 'android', outputDir: string): Promise<void> {
  rmSync(outputDir, { recursive: true, force: true });
  const cli = join(ROOT, 'node_modules', '.bin', 'expo');
  const script = `cd ${JSON.stringify(BARE_ROOT)} && ${JSON.stringify(cli)} export -p ${platform} --output-dir ${JSON.stringify(outputDir)}`;
  return runCommand('sh', ['-c', script], { EXPO_OFFLINE: '1', CI: '1' });
}

function hermesBytes(dir: string): number {
  const bundles = listFiles(dir).filter((file) => file.endsWith('.hbc'));
  if (bundles.length === 0) throw new Error(`no Hermes bundle under ${dir}`);
  return bundles.reduce((sum, file) => sum + statSync(join(dir, file)).size, 0);
}

/**
 * Stamps `window.visibleAt` with the time `selector` first has a laid-out box. Kept as text:
 * the TypeScript runner wraps named functions in helpers the page does not have.
 * Styles arrive through the CSS object model, which no mutation reports, so every frame is
 * checked as well as every change of the document.
 */
function watchScript(selector: string): string {
  return `(() => {
    const target = ${JSON.stringify(selector)};
    const seen = () => {
      if (window.visibleAt !== undefined) return true;
      const node = document.querySelector(target);
      const box = node && node.getBoundingClientRect();
      if (box && box.width > 0 && box.height > 0) window.visibleAt = performance.now();
      return window.visibleAt !== undefined;
    };
    const observer = new MutationObserver(() => { if (seen()) observer.disconnect(); });
    observer.observe(document, { childList: true, subtree: true, attributes: true });
    const frame = () => { if (!seen()) requestAnimationFrame(frame); };
    requestAnimationFrame(frame);
  })();`;
}

/**
 * Milliseconds from navigation start until `selector` is laid out with a size, watched by a
 * script installed before the page's own scripts run. Every load gets a fresh
 * context, so nothing is cached between loads.
 */
async function timeToVisible(browser: Browser, url: string, selector: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await page.addInitScript({ content: watchScript(selector) });
    await page.goto(url);
    const handle = await page.waitForFunction(
      () => (window as unknown as { visibleAt?: number }).visibleAt,
      undefined,
      { timeout: 30_000 },
    );
    return (await handle.jsonValue()) as number;
  } finally {
    await context.close();
  }
}

/** Milliseconds from the sign-in tap until the member's dashboard shows its data. */
async function timeToFirstPage(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await page.goto(url);
    await page.getByTestId('login-email').fill('anggota@taviro.test', { timeout: 30_000 });
    await page.getByTestId('login-password').fill('rahasia123');
    const start = Date.now();
    await page.getByTestId('login-submit').click();
    await page.getByTestId('dashboard').waitFor({ timeout: 30_000 });
    return Date.now() - start;
  } finally {
    await context.close();
  }
}

export async function measureColdStart(loads = LOADS): Promise<ColdStartFigures> {
  const stubUrl = `http://${HOST}:${STUB_PORT}`;
  mkdirSync(join(ROOT, 'dist-bench-env'), { recursive: true });
  writeStubEnvFile(join(ROOT, ENV_FILE), stubUrl);
  await expoExport({ platform: 'web', outputDir: out('web'), envFile: ENV_FILE });
  await expoExport({ platform: 'android', outputDir: out('android') });
  await exportBare('web', out('bare-web'));
  await exportBare('android', out('bare-android'));

  const stub = await startStub({ port: STUB_PORT, host: HOST });
  const servers: Server[] = [];
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu'],
  });
  try {
    servers.push(
      await serveStatic(out('web'), APP_PORT, HOST),
      await serveStatic(out('bare-web'), BARE_PORT, HOST),
    );
    const app = () =>
      timeToVisible(browser, `http://${HOST}:${APP_PORT}`, '[data-testid="login-screen"]');
    const bare = () =>
      timeToVisible(browser, `http://${HOST}:${BARE_PORT}`, '[data-testid="bare-page"]');
    const loadBefore = loadavg()[0];
    // One load each to warm the servers and the disk, not counted.
    await app();
    await bare();
    const appTimes: number[] = [];
    const bareTimes: number[] = [];
    // Interleaved, so drift of the machine falls on both alike.
    for (let i = 0; i < loads; i++) {
      appTimes.push(await app());
      bareTimes.push(await bare());
    }
    const loginTimes: number[] = [];
    for (let i = 0; i < 5; i++)
      loginTimes.push(await timeToFirstPage(browser, `http://${HOST}:${APP_PORT}`));
    const loadAfter = loadavg()[0];
    const appMs = median(appTimes);
    const bareMs = median(bareTimes);
    const appBytes = hermesBytes(out('android'));
    const bareBytes = hermesBytes(out('bare-android'));
    return {
      appMs,
      bareMs,
      startRatio: appMs / bareMs,
      appBytes,
      bareBytes,
      sizeRatio: appBytes / bareBytes,
      loginMs: median(loginTimes),
      webExport: { appBytes: dirBytes(out('web')), bareBytes: dirBytes(out('bare-web')) },
      androidExport: {
        appBytes: dirBytes(out('android')),
        bareBytes: dirBytes(out('bare-android')),
      },
      webFonts: fontFigure(out('web')),
      androidFonts: fontFigure(out('android')),
      loadBefore,
      loadAfter,
    };
  } finally {
    await browser.close();
    for (const server of servers) server.close();
    await stub.close();
  }
}

export function printColdStart(f: ColdStartFigures): void {
  const kib = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`;
  console.log(
    `${'machine load (1 min)'.padEnd(30)} ${f.loadBefore.toFixed(1)} → ${f.loadAfter.toFixed(1)} on ${availableParallelism()} cores`,
  );
  console.log(
    `${'web cold start, median of 10'.padEnd(30)} app ${f.appMs.toFixed(0).padStart(6)} ms  bare ${f.bareMs
      .toFixed(0)
      .padStart(6)} ms  ratio ${f.startRatio.toFixed(2)} (aim <= 1.50)`,
  );
  console.log(
    `${'android Hermes bundle'.padEnd(30)} app ${kib(f.appBytes).padStart(9)}  bare ${kib(
      f.bareBytes,
    ).padStart(9)}  ratio ${f.sizeRatio.toFixed(2)} (aim <= 1.75)`,
  );
  const mb = (bytes: number) => `${(bytes / 1e6).toFixed(2)} MB`;
  for (const [name, pair, aim] of [
    ['web export', f.webExport, ' (aim <= 3.50 MB)'],
    ['android bundle and assets', f.androidExport, ''],
  ] as const) {
    console.log(
      `${name.padEnd(30)} app ${mb(pair.appBytes).padStart(9)}${aim}  bare ${mb(pair.bareBytes).padStart(9)}  ratio ${(pair.appBytes / pair.bareBytes).toFixed(2)}`,
    );
  }
  console.log(
    `${'login to member dashboard'.padEnd(30)} ${f.loginMs.toFixed(0).padStart(6)} ms, median of 5 (data shown)`,
  );
  for (const [name, fonts] of [
    ['web', f.webFonts],
    ['android', f.androidFonts],
  ] as const) {
    // The whole icon package ships 19 fonts of about 4 MB; only the sets in use should remain.
    console.log(
      `${`${name} icon fonts`.padEnd(30)} ${String(fonts.count).padStart(3)} fonts  ${kib(fonts.bytes).padStart(9)}  (whole package: 19 fonts, ~4 MB)`,
    );
  }
}

export async function runColdStart(): Promise<void> {
  printColdStart(await measureColdStart());
}

if (require.main === module) {
  runMain(runColdStart);
}
