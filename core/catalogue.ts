// The fixed training programme: 13 levels of run/walk days. Nothing changes it at run time.

export type SetType = 'run' | 'walk_marsh';

export type TrainingSet = {
  /** 1-based position within the day. */
  readonly id: number;
  readonly type: SetType;
  /** Length in minutes, in quarter-minute steps (so 60 × time is whole seconds). */
  readonly time: number;
};

export type TrainingDay = {
  /** 1-based position within the level. */
  readonly id: number;
  /** Rank number of the day within the whole programme (1..40, with gaps); drives `statusRank`. */
  readonly level: number;
  readonly data: readonly TrainingSet[];
};

export type TrainingLevel = {
  /** 1-based position in the programme. */
  readonly id: number;
  /** Part of each level's record; nothing reads it. */
  readonly goal: number;
  readonly days: readonly TrainingDay[];
};

export type StatusRank = 'newbie' | 'amator' | 'fast_leg' | 'maraphon' | 'superman' | 'flash';

/** A day written as its sets' minutes in order; the types alternate run, walk, run, … */
function day(id: number, level: number, minutes: readonly number[]): TrainingDay {
  return {
    id,
    level,
    data: minutes.map((time, i) => ({
      id: i + 1,
      type: i % 2 === 0 ? 'run' : 'walk_marsh',
      time,
    })),
  };
}

/** k repetitions of (run a, walk b). */
function pairs(run: number, walk: number, k: number): number[] {
  return Array.from({ length: k }, () => [run, walk]).flat();
}

export const TrainingProgramme: readonly TrainingLevel[] = [
  {
    id: 1,
    goal: 20,
    days: [day(1, 1, pairs(1, 5, 5)), day(2, 2, pairs(1.5, 4.5, 5)), day(3, 3, pairs(2, 4, 5))],
  },
  {
    id: 2,
    goal: 30,
    days: [
      day(1, 4, pairs(2.25, 3.75, 5)),
      day(2, 5, pairs(2.5, 3.5, 5)),
      day(3, 6, pairs(3, 3, 5)),
    ],
  },
  {
    id: 3,
    goal: 40,
    days: [
      day(1, 7, pairs(3.25, 2.75, 5)),
      day(2, 8, pairs(3.5, 2.5, 5)),
      day(3, 10, pairs(4, 2, 5)),
    ],
  },
  {
    id: 4,
    goal: 50,
    days: [
      day(1, 11, pairs(4.25, 1.75, 5)),
      day(2, 12, [5, 2.5, 5, 5, 5, 5, 5, 2.5]),
      day(3, 13, pairs(6, 2, 4)),
    ],
  },
  {
    id: 5,
    goal: 20,
    days: [day(1, 14, pairs(6.25, 2, 4)), day(2, 15, pairs(6.5, 2, 4)), day(3, 16, pairs(7, 2, 4))],
  },
  {
    id: 6,
    goal: 20,
    days: [
      day(1, 18, pairs(7.25, 2, 4)),
      day(2, 19, pairs(7.5, 1.5, 4)),
      day(3, 20, pairs(8, 1.5, 4)),
    ],
  },
  {
    id: 7,
    goal: 20,
    days: [
      day(1, 22, pairs(8.25, 1.5, 4)),
      day(2, 23, pairs(8.5, 1, 4)),
      day(3, 24, pairs(10, 2, 4)),
    ],
  },
  {
    id: 8,
    goal: 20,
    days: [
      day(1, 25, pairs(10.25, 2, 3)),
      day(2, 26, pairs(10.5, 2, 3)),
      day(3, 27, pairs(11, 2, 3)),
    ],
  },
  {
    id: 9,
    goal: 20,
    days: [
      day(1, 28, pairs(11, 2, 3)),
      day(2, 29, pairs(11.5, 1.5, 3)),
      day(3, 30, pairs(11.5, 1, 3)),
    ],
  },
  {
    id: 10,
    goal: 20,
    days: [
      day(1, 32, pairs(11.5, 1, 3)),
      day(2, 33, pairs(12, 1, 3)),
      day(3, 34, pairs(12.5, 1, 3)),
    ],
  },
  {
    id: 11,
    goal: 20,
    days: [day(1, 35, pairs(12.5, 1, 3)), day(2, 36, [19, 2, 19]), day(3, 37, [19, 1.5, 19])],
  },
  {
    id: 12,
    goal: 40,
    days: [day(1, 38, [19.5, 2, 19.5]), day(2, 39, [19.5, 1.5, 19.5]), day(3, 40, [20, 1, 20])],
  },
  { id: 13, goal: 40, days: [day(1, 40, [40])] },
];

/** The number of levels; a current level equal to it is the last one. */
export const LEVEL_COUNT = TrainingProgramme.length;

export function findLevel(levelId: unknown): TrainingLevel | undefined {
  return TrainingProgramme.find((l) => l.id === levelId);
}

export function findDay(levelId: unknown, dayId: unknown): TrainingDay | undefined {
  return findLevel(levelId)?.days.find((d) => d.id === dayId);
}

/** Status rank of a day from its rank number; strict comparisons (5 is already `amator`). */
export function statusRank(level: number | string): StatusRank {
  const n = typeof level === 'number' ? level : parseInt(level, 10);
  if (n < 5) return 'newbie';
  if (n < 10) return 'amator';
  if (n < 20) return 'fast_leg';
  if (n < 30) return 'maraphon';
  if (n < 40) return 'superman';
  return 'flash';
}

/** Length of a set in whole seconds. */
export function setSeconds(set: Pick<TrainingSet, 'time'>): number {
  return Math.round(60 * set.time);
}
