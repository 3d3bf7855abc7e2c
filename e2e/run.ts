/*
 * Exports the web app once, then runs the chosen flow files, each in a Node process of its own,
 * against several pairs of stub and app server. The app servers share the exported folder, but
 * each answers the request for the environment file with its own stub's address. Workers draw
 * files from a common queue until it is empty. A failing file doesn't stop the rest; the run fails
 * at the end, and the servers are closed either way.
 */
import { spawn } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import type { Server } from 'node:http';
import { basename, join } from 'node:path';

import { expoExport, listFiles } from '../scripts/expo_export';
import { stubEnvText, writeStubEnvFile } from '../scripts/env_files';
import { runMain } from '../stub/run_main';
import { serveStatic } from '../scripts/static_server';
import { startStub, type StubHandle } from '../stub/server';
import { findChromium } from './chromium';

const basePort = Number(process.env.E2E_STUB_PORT ?? 8797);
const host = '127.0.0.1';
/** Each worker has its own stub and app server, so flows on different workers never meet. */
const workerCount = Math.max(
  1,
  Number(process.env.E2E_WORKERS ?? Math.min(6, Math.floor(availableParallelism() / 2))),
);

type Worker = { stub: StubHandle; app: Server; stubUrl: string; appUrl: string };

/** The exported file that holds the bundled environment, as the browser asks for it. */
function envAssetPath(outputDir: string): string {
  // latin1 turns any byte into a character, so images and fonts can be read the same way as text.
  const found = listFiles(outputDir).filter((file) =>
    readFileSync(join(outputDir, file), 'latin1').startsWith('API_BASE_URL='),
  );
  // With none or several, it would be unclear which path the workers have to override.
  if (found.length !== 1) throw new Error(`expected one environment asset, found ${found.length}`);
  return '/' + found[0].split('\\').join('/');
}

/** Flow files named on the command line (by file name or part of it), else all of them. */
function selectFlows(filters: string[]): string[] {
  const flowDir = join('e2e', 'flows');
  const all = readdirSync(flowDir)
    .filter((file) => file.endsWith('.test.ts'))
    .sort();
  // A filter matches anywhere in the name: "sh" picks both sheets.test.ts and shell.test.ts.
  const chosen = filters.length ? all.filter((f) => filters.some((x) => f.includes(x))) : all;
  if (!chosen.length) throw new Error(`no browser flow matches ${filters.join(', ')}`);
  return chosen.map((file) => join(flowDir, file));
}

/** Runs one flow file; its output is printed in one piece when it ends. */
function runFlow(file: string, worker: Worker): Promise<boolean> {
  return new Promise((resolve) => {
    const started = Date.now();
    const child = spawn(process.execPath, ['--import', 'tsx', '--test', file], {
      env: { ...process.env, E2E_APP_URL: worker.appUrl, E2E_STUB_URL: worker.stubUrl },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    // close comes after both output streams have ended, so output is complete here; exit could
    // come sooner.
    child.on('close', (code) => {
      const seconds = ((Date.now() - started) / 1000).toFixed(1);
      const passed = code === 0;
      console.log(`\n=== ${basename(file)}: ${passed ? 'passed' : 'FAILED'} in ${seconds} s`);
      if (!passed || process.env.E2E_VERBOSE) console.log(output);
      resolve(passed);
    });
  });
}

/** Builds the web app once against the stub, then runs the flows on parallel workers. */
async function runBrowserFlows(): Promise<void> {
  findChromium();
  const flows = selectFlows(process.argv.slice(2));
  const envFile = `artifacts/env-${basePort}.e2e`;
  const outputDir = `dist-web-e2e-${basePort}`;
  writeStubEnvFile(envFile, `http://${host}:${basePort}`);
  await expoExport({ platform: 'web', outputDir, envFile });
  const envPath = envAssetPath(outputDir);

  const workers: Worker[] = [];
  try {
    // On 8 cores the default is 4 workers, but two chosen files start only two.
    for (let i = 0; i < Math.min(workerCount, flows.length); i++) {
      // Each worker takes two neighbouring ports: from 8797, the first has 8797 for its stub and
      // 8798 for the app, the second 8799 and 8800.
      const stubPort = basePort + 2 * i;
      const stubUrl = `http://${host}:${stubPort}`;
      const stub = await startStub({ port: stubPort, host });
      const overrides = new Map([[envPath, stubEnvText(stubUrl)]]);
      const app = await serveStatic(outputDir, stubPort + 1, host, overrides);
      workers.push({ stub, app, stubUrl, appUrl: `http://${host}:${stubPort + 1}` });
    }
    const queue = [...flows];
    const failed: string[] = [];
    await Promise.all(
      workers.map(async (worker) => {
        // shift runs without a pause between looking and taking, so two workers can't get the same
        // file.
        for (let file = queue.shift(); file; file = queue.shift()) {
          if (!(await runFlow(file, worker))) failed.push(basename(file));
        }
      }),
    );
    console.log(`\n${flows.length - failed.length} of ${flows.length} browser flow files passed`);
    if (failed.length) throw new Error(`browser flows failed: ${failed.join(', ')}`);
  } finally {
    for (const worker of workers) {
      worker.app.close();
      await worker.stub.close();
    }
  }
}

runMain(runBrowserFlows);
