/*
 * Writes a stub environment file into a temporary folder and checks the line that is read back
 * from it. Writing it also reads `.env.production` relative to the working directory, so the test
 * must run from the project root.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildTargetLine, writeStubEnvFile } from './env_files';

describe('the demo build', () => {
  it("names the stub address the written environment file points at, not the service's", () => {
    const dir = mkdtempSync(join(tmpdir(), 'env-'));
    try {
      const path = join(dir, 'env.demo');
      writeStubEnvFile(path, 'http://127.0.0.1:9123');
      const line = buildTargetLine(path);
      expect(line).toContain('API_BASE_URL=http://127.0.0.1:9123/api/v1');
      expect(line).toContain(path);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
