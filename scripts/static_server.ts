/*
 * Answers HTTP requests from a folder on disk. A request is decoded to a path, answered from
 * `overrides` when listed there, and otherwise streamed from a file, with `index.html` standing in
 * for a missing path or a directory. The 200 responses carry `no-store`, so a rebuilt file shows
 * up on the next load.
 */
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
};

/**
 * Serves a web export; unknown paths get index.html so the app can route them.
 * `overrides` answers some paths with other text (one build, several stubs).
 */
export function serveStatic(
  root: string,
  port: number,
  host = '127.0.0.1',
  overrides: ReadonlyMap<string, string> = new Map(),
): Promise<Server> {
  const base = resolve(root);
  const server = createServer((request, response) => {
    let path: string;
    try {
      // The base address only lets `URL` parse a bare path; the query is dropped. A broken escape
      // such as `%E0` throws and becomes a 400.
      path = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    } catch {
      response.writeHead(400);
      response.end();
      return;
    }
    const replaced = overrides.get(path);
    // Compared with undefined, so an empty override text still counts as an answer.
    if (replaced !== undefined) {
      response.writeHead(200, {
        'Content-Type': 'application/octet-stream',
        'Cache-Control': 'no-store',
      });
      response.end(replaced);
      return;
    }
    let file = normalize(join(base, path));
    if (!file.startsWith(base) || !existsSync(file) || statSync(file).isDirectory()) {
      file = join(base, 'index.html');
    }
    response.writeHead(200, {
      'Content-Type': types[extname(file)] ?? 'application/octet-stream',
      'Cache-Control': 'no-store',
    });
    createReadStream(file).pipe(response);
  });
  return new Promise((resolveServer, reject) => {
    // A port already in use is reported through this event, not thrown by `listen`.
    server.once('error', reject);
    server.listen(port, host, () => resolveServer(server));
  });
}
