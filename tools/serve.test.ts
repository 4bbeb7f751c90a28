/*
 * Tests the static server over real HTTP: which copy of a file an Accept-Encoding header gets, and
 * what comes back for missing, changed, uncompressible and out-of-folder paths. A temporary build
 * is written, precompressed and served once before the tests, which share its folder and port.
 * Requests go through node:http, which leaves bodies compressed, so a test can check the bytes
 * sent and then decode them to compare the content.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { serve } from './serve.mjs';
import { precompress } from './web/precompress.mjs';

type Reply = {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
};

/** A raw GET (no client-side decoding), with the given Accept-Encoding header if any. */
function get(port: number, path: string, acceptEncoding?: string): Promise<Reply> {
  return new Promise((ok, fail) => {
    // Without the argument no Accept-Encoding goes out at all, which the server takes as accepting
    // nothing compressed.
    const headers = acceptEncoding === undefined ? {} : { 'Accept-Encoding': acceptEncoding };
    const req = request({ host: '127.0.0.1', port, path, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        ok({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', fail);
    req.end();
  });
}

/** The body as the browser would read it. */
function decoded(r: Reply): string {
  const encoding = r.headers['content-encoding'];
  if (encoding === 'br') return brotliDecompressSync(r.body).toString('utf8');
  if (encoding === 'gzip') return gunzipSync(r.body).toString('utf8');
  // Any other encoding fails here rather than being read as text.
  assert.equal(encoding, undefined);
  return r.body.toString('utf8');
}

describe('serve: precompressed files by Accept-Encoding', () => {
  const script = `console.log(${JSON.stringify('a line of the app. '.repeat(200))});\n`;
  // 2000 equal bytes would shrink well, so only the .png extension keeps this file from getting
  // copies.
  const picture = Buffer.alloc(2000, 7);
  let dir = '';
  let port = 0;
  let close = (): void => undefined;

  before(async () => {
    dir = mkdtempSync(join(tmpdir(), 'kelvira-serve-'));
    mkdirSync(join(dir, 'js'));
    writeFileSync(join(dir, 'index.html'), `<!doctype html><p>${'home '.repeat(100)}</p>`);
    writeFileSync(join(dir, 'js', 'app.js'), script);
    writeFileSync(join(dir, 'run.png'), picture);
    // Beside the build, not in it: a path that climbs out must not reach it.
    writeFileSync(join(dir, '..', 'kelvira-serve-secret.js'), 'secret');
    // Runs after the files are written, as a copy older than its source is not sent. The count is
    // of sources, not of the four copies.
    const packed = precompress(dir);
    assert.equal(packed.files, 2, 'the page and the script; never the picture');
    // Port 0 lets the system pick a free port.
    const s = await serve(dir, 0);
    port = s.port;
    close = () => s.server.close();
  });
  after(() => {
    close();
    rmSync(dir, { recursive: true, force: true });
    rmSync(join(dir, '..', 'kelvira-serve-secret.js'), { force: true });
  });

  // On equal weights br wins: for * both weigh 1, and gzip would have to beat br, not equal it.
  // With "br;q=0.5, gzip" the 1 of gzip replaces 0.5; with "*, br;q=0" only gzip inherits the
  // star's 1.
  const cases: [header: string | undefined, encoding: string | undefined][] = [
    ['gzip, deflate, br, zstd', 'br'], // Chromium
    ['gzip, deflate', 'gzip'],
    ['br;q=0.5, gzip', 'gzip'], // the browser's weights come first
    ['br;q=0, gzip;q=0', undefined],
    ['*', 'br'],
    ['*, br;q=0', 'gzip'],
    ['GZIP', 'gzip'],
    ['identity', undefined],
    [undefined, undefined],
  ];
  for (const [header, encoding] of cases) {
    test(`Accept-Encoding ${String(header)} → ${encoding ?? 'the file itself'}`, async () => {
      const r = await get(port, '/js/app.js', header);
      assert.equal(r.status, 200);
      assert.equal(r.headers['content-encoding'], encoding);
      // Expected even when the file itself is sent, since another header would get another answer.
      assert.equal(r.headers.vary, 'Accept-Encoding');
      assert.equal(r.headers['content-type'], 'text/javascript; charset=utf-8');
      assert.equal(Number(r.headers['content-length']), r.body.length);
      assert.equal(decoded(r), script);
      if (encoding) assert.ok(r.body.length < script.length / 5, 'sent compressed');
    });
  }

  test('the fallback page of an unknown route is sent compressed too', async () => {
    const r = await get(port, '/training', 'gzip');
    assert.equal(r.headers['content-encoding'], 'gzip');
    assert.equal(r.headers['content-type'], 'text/html; charset=utf-8');
    assert.match(decoded(r), /home home/);
  });

  test('a file changed after its copies were written is sent as it is now', async () => {
    const path = join(dir, 'js', 'changed.js');
    writeFileSync(path, script);
    precompress(dir);
    const later = new Date(Date.now() + 5000);
    writeFileSync(path, `${script}// the next build\n`);
    // A copy as old as its file still counts as current, so the file is dated five seconds ahead
    // to make both copies stale.
    utimesSync(path, later, later);
    const r = await get(port, '/js/changed.js', 'gzip, br');
    assert.equal(r.headers['content-encoding'], undefined);
    assert.equal(decoded(r), `${script}// the next build\n`);
  });

  test('a picture is sent as it is, with no Vary', async () => {
    const r = await get(port, '/run.png', 'gzip, br');
    assert.equal(r.headers['content-encoding'], undefined);
    assert.equal(r.headers.vary, undefined);
    assert.deepEqual(r.body, picture);
  });

  test('paths out of the build folder are refused, compressed or not', async () => {
    // URL parsing folds both paths to /kelvira-serve-secret.js inside the build, where no such
    // file exists, so the home page answers; a 403 would pass too.
    for (const path of ['/../kelvira-serve-secret.js', '/%2e%2e/kelvira-serve-secret.js']) {
      const r = await get(port, path, 'gzip, br');
      assert.notEqual(r.body.toString('utf8'), 'secret', path);
      assert.ok(r.status === 403 || /home/.test(decoded(r)), `${path}: ${String(r.status)}`);
    }
    // The cut-off escape makes decodeURIComponent throw.
    assert.equal((await get(port, '/%E0%A4%A', 'gzip')).status, 400);
  });
});
