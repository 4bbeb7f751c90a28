import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, test } from 'node:test';

import { recordTimeline, TIMELINE_SCENARIOS } from './testing/timeline';

/** Whole-day timelines recorded before the coach's cues existed; they must never move. */
const kept = JSON.parse(
  readFileSync(new URL('./testing/timelines.json', import.meta.url), 'utf8'),
) as Record<string, string[]>;

describe('a whole day gives exactly the kept timeline', () => {
  for (const [name, scenario] of Object.entries(TIMELINE_SCENARIOS)) {
    test(name, async () => {
      assert.ok(kept[name], 'a kept timeline for every scenario');
      assert.deepEqual(await recordTimeline(scenario), kept[name]);
    });
  }
});
