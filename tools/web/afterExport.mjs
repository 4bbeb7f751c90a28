#!/usr/bin/env node
// Finishes a web export (`node tools/web/afterExport.mjs dist`): the start script is split for
// background compiling (startScripts.mjs; KELVIRA_NO_SPLIT=1 leaves it whole, for comparing),
// then the service worker is written, as it lists every exported file (serviceWorker.mjs), and
// last every compressible file gets its precompressed copies (precompress.mjs).
import { resolve } from 'node:path';

import { precompress } from './precompress.mjs';
import { buildServiceWorker } from './serviceWorker.mjs';
import { splitStartScript } from './startScripts.mjs';

const dir = resolve(process.argv[2] ?? 'dist');
try {
  if (process.env.KELVIRA_NO_SPLIT === '1') console.log('start script: left whole');
  else {
    const parts = splitStartScript(dir);
    console.log(`start script: ${String(parts.length)} parts (${parts.join(', ')})`);
  }
  const { count, size } = await buildServiceWorker(dir);
  console.log(
    `service worker: sw.js precaches ${String(count)} files, ${(size / 1024).toFixed(0)} KB`,
  );
  const packed = precompress(dir);
  console.log(
    `precompressed: ${String(packed.files)} files, ${(packed.raw / 1024).toFixed(0)} KB → ` +
      `${(packed.gzip / 1024).toFixed(0)} KB gzip`,
  );
} catch (e) {
  console.error(e);
  process.exit(1);
}
