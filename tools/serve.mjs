#!/usr/bin/env node
// A small static server for the exported web build, bound to localhost only.
// Unknown paths fall back to index.html so a reload on any route still starts the app. A file
// with a precompressed copy beside it (tools/web/precompress.mjs) is sent as that copy when the
// browser accepts its encoding, as a host of the build would.
import { createServer } from 'node:http';
import { createReadStream, existsSync, statSync } from 'node:fs';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { pathToFileURL } from 'node:url';

import { COMPRESSIBLE, ENCODINGS } from './web/precompress.mjs';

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
 * The encodings an Accept-Encoding header allows, by name, with their weights (q=0 refuses one).
 * @param {string | undefined} header
 * @returns {Map<string, number>}
 */
function acceptedEncodings(header) {
  /** @type {Map<string, number>} */
  const accepted = new Map();
  for (const part of (header ?? '').split(',')) {
    const [name = '', ...params] = part.split(';').map((p) => p.trim().toLowerCase());
    if (!name) continue;
    const q = params.find((p) => p.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    accepted.set(name, Number.isFinite(weight) ? weight : 0);
  }
  return accepted;
}

/**
 * Whether `copy` is a precompressed copy of `file` as it is now: there, and written after it
 * (a file changed since the export would otherwise be sent as it was).
 * @param {string} file
 * @param {string} copy
 */
function isCurrentCopy(file, copy) {
  return existsSync(copy) && statSync(copy).mtimeMs >= statSync(file).mtimeMs;
}

/**
 * The precompressed copy of `file` to send for this Accept-Encoding header: the most preferred
 * of ours the browser takes (by its weight, then ours), if it is current; null for the file
 * itself.
 * @param {string} file
 * @param {string | undefined} header
 * @returns {{ encoding: string; path: string } | null}
 */
export function pickEncoding(file, header) {
  const accepted = acceptedEncodings(header);
  const star = accepted.get('*') ?? 0;
  let best = null;
  let bestWeight = 0;
  for (const [encoding, suffix] of ENCODINGS) {
    const weight = accepted.get(encoding) ?? star;
    if (weight > bestWeight && isCurrentCopy(file, file + suffix)) {
      best = { encoding, path: file + suffix };
      bestWeight = weight;
    }
  }
  return best;
}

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
    const ext = extname(file).toLowerCase();
    /** @type {Record<string, string>} */
    const headers = {
      'Content-Type': TYPES[ext] ?? 'application/octet-stream',
      'Cache-Control': 'no-cache',
    };
    let body = file;
    if (COMPRESSIBLE.has(ext)) {
      headers['Vary'] = 'Accept-Encoding';
      const copy = pickEncoding(file, req.headers['accept-encoding']);
      if (copy) {
        headers['Content-Encoding'] = copy.encoding;
        body = copy.path;
      }
    }
    headers['Content-Length'] = String(statSync(body).size);
    res.writeHead(200, headers);
    if (req.method === 'HEAD') res.end();
    else createReadStream(body).pipe(res);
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
