/*
 * Runs the stub server as a command: it starts on the host and port taken from the environment,
 * prints where to reach it, and closes it on SIGINT or SIGTERM before the process exits.
 */
import { runMain } from './run_main';
import { demoAccountLines } from './demo_accounts';
import { startStub } from './server';

function portFromEnv(): number {
  const raw = process.env.STUB_PORT ?? '8787';
  const port = Number(raw);
  // The pattern tests the raw text because Number alone would read "1e3" as 1000 and an empty
  // string as 0.
  if (!/^\d+$/.test(raw) || port > 65535)
    throw new Error(`STUB_PORT must be a port number, got "${raw}"`);
  return port;
}

async function main(): Promise<void> {
  const stub = await startStub({ port: portFromEnv(), host: process.env.STUB_HOST ?? '127.0.0.1' });
  console.log(`Taviro stub listening on ${stub.url}`);
  console.log(`  API:       ${stub.url}/api/v1`);
  console.log(`  Realtime:  ${stub.url.replace(/^http/, 'ws')}/app/{key}`);
  console.log(`  Controls:  ${stub.url}/__control/...`);
  for (const line of demoAccountLines()) console.log(line);
  const stop = () => {
    stub.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

runMain(main);
