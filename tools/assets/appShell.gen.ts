// Writes the page shell of public/index.html from the theme (tools/web/appShell.ts).
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { withShell } from '../web/appShell';

const page = join(resolve(import.meta.dirname, '..', '..'), 'public', 'index.html');
writeFileSync(page, withShell(readFileSync(page, 'utf8')));
console.log(`${page}: the app shell written from the theme`);
