#!/usr/bin/env node
// A small static server for the exported web build, bound to localhost only.
// Unknown paths fall back to index.html so a reload on any route still starts the app.
import { createServer } from 'node:http';
import { createReadStream, existsSync, statSync } from 'node:fs';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { pathToFileURL } from 'node:url';

/** @type {Readonly<Record<string, string>>} */
const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.webmanifest': 'application/manifest+json',
};

/**
 * Starts the server; resolves with its port once it listens.
 * @param {string} dir
 * @param {number} [port]
 * @param {string} [host]
 * @returns {Promise<{ server: import('node:http').Server; port: number }>}
 */
export function serve(dir, port = 8081, host = '127.0.0.1') {
  const base = resolve(dir);
  const server = createServer((req, res) => {
    let path;
    try {
      path = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
    } catch {
      res.writeHead(400).end('bad request');
      return;
    }
    // Resolve inside the build folder only: `..` segments never leave it.
    let file = normalize(join(base, path));
    if (file !== base && !file.startsWith(base + sep)) {
      res.writeHead(403).end('forbidden');
      return;
    }
    if (!existsSync(file) || statSync(file).isDirectory()) {
      const index = join(file, 'index.html');
      file = existsSync(index) ? index : join(base, 'index.html');
    }
    res.writeHead(200, {
      'Content-Type': TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
      'Cache-Control': 'no-cache',
    });
    createReadStream(file).pipe(res);
  });
  return new Promise((ok, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => {
      // Listening on a TCP port, so the address is never a pipe name or null.
      const address = /** @type {import('node:net').AddressInfo} */ (server.address());
      ok({ server, port: address.port });
    });
  });
}

// Compared as URLs, so a checkout path with spaces or other escaped characters still matches.
if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const dir = process.argv[2] ?? 'dist';
  const port = Number(process.argv[3] ?? 8081);
  serve(dir, port)
    .then(() => console.log(`Kelvira is served on http://localhost:${port}`))
    .catch((/** @type {unknown} */ e) => {
      console.error(
        `Could not serve on port ${port}: ${e instanceof Error ? e.message : String(e)}`,
      );
      process.exit(1);
    });
}
