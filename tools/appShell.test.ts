// The page shell of public/index.html, drawn before any script runs, is written from the theme
// (tools/web/appShell.ts, by `npm run assets`): a colour or box changed in screens/theme.ts and
// not written into the page would paint a first frame that jumps when the app takes over.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { test } from 'node:test';

import { withShell } from './web/appShell';

const page = readFileSync(join(resolve(import.meta.dirname, '..'), 'public', 'index.html'), 'utf8');

test('the page shell is the one the theme writes (else run `npm run assets`)', () => {
  assert.equal(page, withShell(page));
});

test('a shell without its markers is refused, not written somewhere else', () => {
  assert.throws(() => withShell('<html><head></head></html>'), /markers/);
});
