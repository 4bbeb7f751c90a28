// What the web build's start script carries, read from the export the browser tests run: the
// calorie chart's drawing, its SVG package and Firebase come in chunks fetched on first use, so
// home never waits for them. Each is known by a text only it holds (the chart's strip test id,
// react-native-svg's element names, Firebase's database host); each must be found in some chunk,
// or the marker no longer names what it stands for.
import assert from 'node:assert/strict';
import { readFileSync, readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, test } from 'node:test';

const dist = join(resolve(import.meta.dirname, '..'), 'dist');
const scripts = join(dist, '_expo', 'static', 'js', 'web');

const page = readFileSync(join(dist, 'index.html'), 'utf8');
const startParts = [...page.matchAll(/<script src="\/_expo\/static\/js\/web\/([^"]+\.js)"/g)].map(
  (m) => m[1] ?? '',
);
const chunks = readdirSync(scripts).filter((f) => f.endsWith('.js') && !startParts.includes(f));
const text = (f: string): string => readFileSync(join(scripts, f), 'utf8');

describe('the web start script', () => {
  test('is found in the page, and the page has chunks besides it', () => {
    assert.ok(startParts.length > 0, 'no start script in index.html');
    assert.ok(chunks.length > 0, 'no chunks beside the start script');
  });

  const markers: [what: string, marker: string][] = [
    ['the calorie chart', 'line-chart-strip'],
    ['react-native-svg', 'RNSVG'],
    ['Firebase', 'firebaseio.com'],
  ];
  test("holds no part of Health Connect's library, nor does any chunk: the web has no use for it", () => {
    const all = [...startParts, ...chunks];
    assert.deepEqual(
      all.filter((f) => text(f).includes("The package 'react-native-health-connect'")),
      [],
    );
  });

  for (const [what, marker] of markers) {
    test(`leaves ${what} to a chunk`, () => {
      assert.deepEqual(
        startParts.filter((f) => text(f).includes(marker)),
        [],
        `${what} is in the start script`,
      );
      assert.ok(
        chunks.some((f) => text(f).includes(marker)),
        `no chunk holds "${marker}": the marker no longer stands for ${what}`,
      );
    });
  }
});
