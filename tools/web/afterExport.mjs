#!/usr/bin/env node
// Finishes a web export (`node tools/web/afterExport.mjs dist`): the start script is split for
// background compiling (startScripts.mjs), then the service worker is written, last, as it lists
// every exported file (serviceWorker.mjs).
import { resolve } from 'node:path';

import { buildServiceWorker } from './serviceWorker.mjs';
import { splitStartScript } from './startScripts.mjs';

const dir = resolve(process.argv[2] ?? 'dist');
try {
  const parts = splitStartScript(dir);
  console.log(`start script: ${String(parts.length)} parts (${parts.join(', ')})`);
  const { count, size } = await buildServiceWorker(dir);
  console.log(
    `service worker: sw.js precaches ${String(count)} files, ${(size / 1024).toFixed(0)} KB`,
  );
} catch (e) {
  console.error(e);
  process.exit(1);
}
