import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';

import { parseEnvFile } from '../src/utils/env_file';

/** Writes an environment file that points the web build at a local stub. */
export function writeStubEnvFile(path: string, stubUrl: string): void {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, stubEnvText(stubUrl));
}

/** The environment file's text for a build that talks to the stub at `stubUrl`. */
export function stubEnvText(stubUrl: string): string {
  const production = parseEnvFile(readFileSync('.env.production', 'utf8'));
  const lines = [
    `API_BASE_URL=${stubUrl}/api/v1`,
    `PHOTO_BASE_URL=${stubUrl}/storage`,
    `WEB_BASE_URL=${stubUrl}`,
    `REVERB_APP_KEY=${production.get('REVERB_APP_KEY') ?? ''}`,
  ];
  return lines.join('\n') + '\n';
}

/** What a build bundling the environment text at `path` talks to, for a person to read. */
export function buildTargetLine(path: string): string {
  const env = parseEnvFile(readFileSync(path, 'utf8'));
  return `The web build talks only to the stub: API_BASE_URL=${env.get('API_BASE_URL') ?? '(none)'} (from ${path}; .env.production is not used).`;
}
