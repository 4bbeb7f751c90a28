// Writes a Brotli (`.br`) and a gzip (`.gz`) copy beside every compressible file of a web export,
// at the highest levels, as a host serving the build would send them: tools/serve.mjs picks the
// copy the browser accepts. Pictures, sounds and WOFF2 fonts are compressed already and are left
// alone; a copy that would not be smaller is not written.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

/** Extensions of the files worth compressing. */
export const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.svg',
  '.txt',
  '.ico',
  '.ttf',
  '.webmanifest',
]);

/** The encodings written, by file suffix, in the server's order of preference. */
export const ENCODINGS = /** @type {const} */ ([
  ['br', '.br'],
  ['gzip', '.gz'],
]);

/**
 * Every file below `dir`.
 * @param {string} dir
 * @returns {string[]}
 */
function filesIn(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesIn(path) : [path];
  });
}

/**
 * The compressed copy of `data` in `encoding`.
 * @param {Buffer} data
 * @param {'br' | 'gzip'} encoding
 * @returns {Buffer}
 */
function compress(data, encoding) {
  if (encoding === 'gzip') return gzipSync(data, { level: 9 });
  return brotliCompressSync(data, {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
      [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
    },
  });
}

/**
 * Writes the compressed copies for the export in `dir`; returns how many files got them and
 * their bytes before and after (gzip).
 * @param {string} dir
 */
export function precompress(dir) {
  let files = 0;
  let raw = 0;
  let gzip = 0;
  for (const path of filesIn(dir)) {
    if (!COMPRESSIBLE.has(extname(path).toLowerCase())) continue;
    const data = readFileSync(path);
    let wrote = false;
    for (const [encoding, suffix] of ENCODINGS) {
      const packed = compress(data, encoding);
      if (packed.length >= data.length) continue;
      writeFileSync(path + suffix, packed);
      wrote = true;
      if (encoding === 'gzip') gzip += packed.length;
    }
    if (wrote) {
      files++;
      raw += data.length;
    }
  }
  return { files, raw, gzip };
}
