// History records for the tests and benchmarks: plain data, no UI. Every test that needs a
// workout in the history builds it here, naming only the fields it is about.
import { dateText } from '../dates';
import type { HistoryRecord } from '../state';

/** Fields of a record's `data` that a test may set, beside the record's own fields. */
export type HistoryRecordFields = Partial<Omit<HistoryRecord, 'data'>> &
  Partial<HistoryRecord['data']>;

/** One finished workout: Level 1 Day 1 on Mon Jan 05 2026, 30 minutes, 245 kcal, unless told. */
export function historyRecord(spec: HistoryRecordFields = {}): HistoryRecord {
  const run_time = spec.run_time ?? 480;
  const walk_time = spec.walk_time ?? 1320;
  return {
    id: spec.id ?? 0,
    date: spec.date ?? 'Mon Jan 05 2026',
    calories: spec.calories ?? 245,
    speed: 0,
    range: 0,
    data: {
      level: spec.level ?? 1,
      day: spec.day ?? 1,
      data: spec.data ?? [
        { id: 1, type: 'walk_marsh', time: 22 },
        { id: 2, type: 'run', time: 8 },
      ],
      total_time: spec.total_time ?? run_time + walk_time,
      run_time,
      walk_time,
    },
  };
}

/**
 * n workouts, oldest first, one every other day from 5 January 2026 (every seventh one on the
 * same day as the one before), walking through the programme's levels and days, with calories
 * that rise and fall.
 */
export function historyOf(n: number): HistoryRecord[] {
  const records: HistoryRecord[] = [];
  let day = 0;
  for (let i = 0; i < n; i++) {
    if (i % 7 !== 6) day += 2;
    const date = new Date(2026, 0, 3 + day);
    records.push(
      historyRecord({
        id: i,
        date: dateText(date),
        calories: 180 + ((i * 37) % 140),
        level: 1 + (Math.floor(i / 3) % 12),
        day: 1 + (i % 3),
        run_time: 300 + ((i * 60) % 1500),
        walk_time: 1500 - ((i * 60) % 1200),
        data: [],
      }),
    );
  }
  return records;
}
