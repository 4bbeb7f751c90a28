// Histories shaped like the ones the app writes: each record carries its day's whole set list and
// the run and walk seconds those sets add up to, so the screens and the saved tree do the work
// real records make them do.
import { findDay, setSeconds } from '../core/catalogue';
import type { HistoryRecord } from '../core/state';
import { historyOf } from '../core/testing/historyFixture';

/** n finished workouts, oldest first, walking through the programme's levels and days. */
export function realHistory(n: number): HistoryRecord[] {
  return historyOf(n).map((r) => {
    const day = findDay(r.data.level, r.data.day);
    if (!day) throw new Error(`no day ${String(r.data.level)}/${String(r.data.day)}`);
    const seconds = (type: 'run' | 'other'): number =>
      day.data
        .filter((s) => (type === 'run') === (s.type === 'run'))
        .reduce((sum, s) => sum + setSeconds(s), 0);
    const run_time = seconds('run');
    const walk_time = seconds('other');
    return {
      ...r,
      data: {
        ...r.data,
        data: [...day.data],
        run_time,
        walk_time,
        total_time: run_time + walk_time,
      },
    };
  });
}
