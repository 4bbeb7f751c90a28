import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, test } from 'node:test';

import { ANNOUNCEMENT_CAP_MS, coachCuesOfTick, type CoachCueKey } from './coach';
import { makeWorkoutHarness, sets, trainingDeps } from './testing/fixtures';
import { createTrainingController } from './trainingController';
import { recordTimeline, TIMELINE_SCENARIOS, type TimelineOptions } from './testing/timeline';

const kept = JSON.parse(
  readFileSync(new URL('./testing/timelines.json', import.meta.url), 'utf8'),
) as Record<string, string[]>;

const scenario = (name: string) => {
  const s = TIMELINE_SCENARIOS[name];
  if (!s) throw new Error(`no scenario ${name}`);
  return s;
};

const isCoach = (line: string): boolean => / speech (Halfway|One minute left)$/.test(line);

/** An engine that says each utterance is over `ms` after it began. */
const speaksFor =
  (ms: number): TimelineOptions['onSpeak'] =>
  (h, _text, end) => {
    h.clock.defer(end, ms);
  };

describe('which ticks bring a coach cue', () => {
  // Run 1 min, walk 3 min, run 1 min: 300 s planned, half at 150 s (90 s into the walk).
  const day = sets(['run', 1], ['walk_marsh', 3], ['run', 1]);
  const cases: [string, number, number, CoachCueKey[]][] = [
    ['the walk reaches half the workout', 1, 91, ['coach_halfway']],
    ['a second before half', 1, 92, []],
    ['a second after half', 1, 90, []],
    ['a three-minute set turns to 01:00', 1, 61, ['coach_minute_left']],
    ['a one-minute set turns to 01:00 (too short)', 0, 61, []],
    ['the last set turns to 01:00 (too short)', 2, 61, []],
  ];
  for (const [what, set, before, cues] of cases) {
    test(what, () => {
      assert.deepEqual(coachCuesOfTick(day, set, before, before - 1), cues);
    });
  }

  test('a set of 2 min 45 s is too short, one of 3 min 15 s is long enough', () => {
    const short = sets(['walk_marsh', 2.75]);
    const long = sets(['walk_marsh', 3.25]);
    assert.deepEqual(coachCuesOfTick(short, 0, 61, 60), []);
    assert.deepEqual(coachCuesOfTick(long, 0, 61, 60), ['coach_minute_left']);
  });

  test('an odd number of planned seconds has its half between two ticks', () => {
    // 195 s planned: half is 97.5 s, reached when 98 s have been counted.
    const day = sets(['run', 3.25]);
    assert.deepEqual(coachCuesOfTick(day, 0, 98, 97), ['coach_halfway']);
    assert.deepEqual(coachCuesOfTick(day, 0, 99, 98), []);
  });

  test('a whole day gives "Halfway" once and "One minute left" once per long set', () => {
    const day = sets(['run', 5], ['walk_marsh', 2.5], ['run', 5], ['walk_marsh', 3]);
    const heard: string[] = [];
    day.forEach((s, i) => {
      for (let left = s.time * 60; left > 0; left--) {
        for (const key of coachCuesOfTick(day, i, left, left - 1)) heard.push(`${i} ${key}`);
      }
    });
    assert.deepEqual(heard, [
      '0 coach_minute_left',
      '2 coach_halfway',
      '2 coach_minute_left',
      '3 coach_minute_left',
    ]);
  });
});

describe("the coach's cues in a whole day's timeline", () => {
  // Every announcement takes 2 s to speak. Each row: the coach's lines, and why they fall there.
  const cases: [string, string[]][] = [
    [
      // Each walk of 5 min at 01:00; half of 1800 s is 120 s into the third walk.
      'level 1 day 1, straight through',
      [
        '301000 speech One minute left',
        '663000 speech One minute left',
        '905000 speech Halfway',
        '1025000 speech One minute left',
        '1387000 speech One minute left',
        '1749000 speech One minute left',
      ],
    ],
    [
      // Half is due at 1207500, a second after play's announcement began: it waits for its end
      // at 1208500. After the second resume 01:09 are left, so 01:00 comes 9 s later, unhindered.
      'level 13, paused twice, resumed',
      ['1208500 speech Halfway', '2355250 speech One minute left'],
    ],
    [
      // Half falls at the end of the second 5-minute walk (1004000), a second before the next
      // set's announcement: it waits until that announcement is over (1005000 + 2 s).
      'level 4 day 2, a walk skipped, paused near a set end',
      [
        '240000 speech One minute left',
        '643000 speech One minute left',
        '944000 speech One minute left',
        '1007000 speech Halfway',
        '1245000 speech One minute left',
        '1546000 speech One minute left',
        '1847000 speech One minute left',
      ],
    ],
  ];
  for (const [name, coachLines] of cases) {
    test(name, async () => {
      const lines = await recordTimeline(scenario(name), {
        settings: { coach_cues: true },
        onSpeak: speaksFor(2000),
      });
      assert.deepEqual(lines.filter(isCoach), coachLines);
      // Everything else is exactly the timeline without the coach.
      assert.deepEqual(
        lines.filter((l) => !isCoach(l)),
        kept[name],
      );
    });
  }

  test('an engine that never says an announcement is over holds a cue back only so long', async () => {
    const lines = await recordTimeline(scenario('level 13, paused twice, resumed'), {
      settings: { coach_cues: true },
    });
    // Play's announcements were handed over at 1206500 and 2346250; each counts as spoken for
    // ANNOUNCEMENT_CAP_MS, so both cues, due within that time, wait for it.
    assert.deepEqual(lines.filter(isCoach), [
      `${String(1206500 + ANNOUNCEMENT_CAP_MS)} speech Halfway`,
      `${String(2346250 + ANNOUNCEMENT_CAP_MS)} speech One minute left`,
    ]);
  });

  test('a cue due while an announcement is still spoken waits for its end, however long', async () => {
    const lines = await recordTimeline(scenario('level 13, paused twice, resumed'), {
      settings: { coach_cues: true },
      onSpeak: speaksFor(4500),
    });
    assert.equal(lines.filter(isCoach)[0], '1211000 speech Halfway');
  });

  const silent: [string, TimelineOptions][] = [
    ['the voice is off', { settings: { coach_cues: true, voice: false } }],
    ['there is no speech engine', { settings: { coach_cues: true }, speechMode: 'no_engine' }],
    [
      'there is no voice for the language',
      { settings: { coach_cues: true }, speechMode: 'no_voice' },
    ],
  ];
  for (const [what, options] of silent) {
    test(`when ${what}, the coach adds nothing, not even a tone`, async () => {
      const day = scenario('level 4 day 2, a walk skipped, paused near a set end');
      const without = await recordTimeline(day, {
        ...options,
        settings: { ...options.settings, coach_cues: false },
      });
      assert.deepEqual(await recordTimeline(day, options), without);
    });
  }

  test('with the setting off the timeline is the kept one, however the engine answers', async () => {
    const name = 'level 13, paused twice, resumed';
    const lines = await recordTimeline(scenario(name), {
      settings: { coach_cues: false },
      onSpeak: speaksFor(2000),
    });
    assert.deepEqual(lines, kept[name]);
  });
});

describe("the coach's cues after a stalled page (a catch-up batch)", () => {
  // Three 3-minute sets; a set's first second is the tick after the last one's 00:00, so the walk
  // starts 181 s after play and the last run 362 s after it. Each set turns to 01:00 two minutes
  // in (120 s, 301 s, 482 s); half of the 540 s is counted 90 s into the walk (271 s).
  const day = sets(['run', 3], ['walk_marsh', 3], ['run', 3]);

  /** Plays, counts `live` seconds, stalls for `stalled` ms, then counts on to the end. */
  async function stalled(live: number, stalled: number): Promise<string[]> {
    const h = makeWorkoutHarness({ day, settings: { coach_cues: true } });
    let t0 = 0;
    h.speech.onSpeak = (text, end) => {
      h.journal.push({ at: Math.floor((h.clock.elapsed() - t0) / 1000), kind: 'speech', text });
      h.clock.defer(end, 2000); // every utterance takes two seconds
    };
    const c = createTrainingController(trainingDeps(h));
    c.resetTraining();
    t0 = h.clock.elapsed();
    c.startTimer();
    const second = async (): Promise<void> => {
      h.clock.advance(1000);
      await h.settle();
    };
    for (let i = 0; i < live; i++) await second();
    h.clock.freeze(stalled);
    h.clock.flush();
    await h.settle();
    while (h.navigator.moves.length === 0) await second();
    return h.journal.flatMap((e) => (e.kind === 'speech' ? [`${String(e.at)} ${e.text}`] : []));
  }

  const coachOnly = (lines: string[]): string[] =>
    lines.filter((l) => / (Halfway|One minute left)$/.test(l));

  test('a cue due inside the batch, its set still running, is said once, right after it', async () => {
    // Stalled from 250 s to 280 s: half (270 s) fell inside, the walk runs on.
    const lines = await stalled(250, 30_000);
    assert.deepEqual(coachOnly(lines), [
      '120 One minute left',
      '280 Halfway',
      '301 One minute left',
      '482 One minute left',
    ]);
  });

  test('a cue whose set ended inside the batch is not said, not for the next set either', async () => {
    // Stalled from 250 s to 370 s: half and the walk's 01:00 fell inside, the walk ended too.
    const lines = await stalled(250, 120_000);
    assert.deepEqual(coachOnly(lines), ['120 One minute left', '482 One minute left']);
    assert.ok(lines.includes('370 Run 2 minutes 52 seconds'), 'the run that became current');
  });

  test("the new set's own cues from the batch follow its announcement, once each", async () => {
    // Stalled from 100 s to 310 s: the run's 01:00 (its set is over), the run's end, then half
    // and the walk's 01:00, both of the walk that is current when the page runs again; they wait
    // for its announcement to be spoken (2 s).
    const lines = await stalled(100, 210_000);
    const at310 = lines.filter((l) => l.startsWith('310 ') || l.startsWith('312 '));
    assert.deepEqual(at310, ['310 Walk 51 seconds', '312 Halfway', '312 One minute left']);
    assert.deepEqual(coachOnly(lines), [
      '312 Halfway',
      '312 One minute left',
      '482 One minute left',
    ]);
  });
});
