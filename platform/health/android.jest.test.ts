// The Health Connect adapter (platform/health/index.ts) over a faked react-native-health-connect:
// the library is not evaluated until first used; the permission request; the records of a
// workout as the library receives them; a permission withdrawn; a provider missing.
/* eslint-disable @typescript-eslint/no-require-imports */
import type { HealthStore, HealthWorkout } from './types';

const mockCalls: unknown[][] = [];
let mockStatus = 3;
let mockGranted: { accessType: string; recordType: string }[] = [];
let mockLoaded = 0;

jest.mock('react-native-health-connect', () => {
  mockLoaded += 1;
  const record =
    (name: string, answer: () => unknown) =>
    (...args: unknown[]) => {
      mockCalls.push([name, ...args]);
      return Promise.resolve(answer());
    };
  return {
    SdkAvailabilityStatus: { SDK_UNAVAILABLE: 1, SDK_AVAILABLE: 3 },
    ExerciseType: { RUNNING: 56 },
    ExerciseSegmentType: { RUNNING: 46, WALKING: 64 },
    getSdkStatus: record('getSdkStatus', () => mockStatus),
    initialize: record('initialize', () => true),
    requestPermission: record('requestPermission', () => mockGranted),
    getGrantedPermissions: record('getGrantedPermissions', () => mockGranted),
    insertRecords: record('insertRecords', () => ['id']),
  };
});

const store = (): HealthStore => (require('./index') as { healthStore: HealthStore }).healthStore;
const SESSION = { accessType: 'write', recordType: 'ExerciseSession' };
const CALORIES = { accessType: 'write', recordType: 'ActiveCaloriesBurned' };

const T0 = Date.UTC(2025, 4, 6, 7, 0, 0);
const WORKOUT: HealthWorkout = {
  id: `kelvira-workout-${String(T0)}`,
  title: 'Level 1, Day 1',
  start: T0,
  end: T0 + 150_000,
  segments: [
    { kind: 'running', start: T0, end: T0 + 60_000 },
    { kind: 'walking', start: T0 + 60_000, end: T0 + 150_000 },
  ],
  kcal: 12,
};

beforeEach(() => {
  mockCalls.length = 0;
  mockStatus = 3;
  mockGranted = [SESSION, CALORIES];
});

test('the library is evaluated on first use, not when the adapter is', () => {
  store();
  expect(mockLoaded).toBe(0);
});

test.each([
  ['both allowed', [SESSION, CALORIES], 'granted'],
  ['sessions allowed, calories not', [SESSION], 'granted'],
  ['refused', [], 'refused'],
] as const)('the permission request: %s', async (_what, granted, answer) => {
  mockGranted = [...granted];
  await expect(store().requestAccess()).resolves.toBe(answer);
  expect(mockCalls.find((c) => c[0] === 'requestPermission')).toEqual([
    'requestPermission',
    [SESSION, CALORIES],
  ]);
  expect(mockLoaded).toBe(1);
});

test('no Health Connect on the phone: unavailable, nothing asked', async () => {
  mockStatus = 1;
  await expect(store().requestAccess()).resolves.toBe('unavailable');
  expect(mockCalls.map((c) => c[0])).toEqual(['getSdkStatus']);
});

test('a workout: a running session with a segment per set, and its calories over the same span', async () => {
  await expect(store().saveWorkout(WORKOUT)).resolves.toBe('saved');
  const inserts = mockCalls.filter((c) => c[0] === 'insertRecords').map((c) => c[1]);
  const metadata = { clientRecordId: WORKOUT.id, recordingMethod: 1 };
  expect(inserts).toEqual([
    [
      {
        recordType: 'ExerciseSession',
        exerciseType: 56,
        title: 'Level 1, Day 1',
        startTime: '2025-05-06T07:00:00.000Z',
        endTime: '2025-05-06T07:02:30.000Z',
        segments: [
          {
            startTime: '2025-05-06T07:00:00.000Z',
            endTime: '2025-05-06T07:01:00.000Z',
            segmentType: 46,
            repetitions: 0,
          },
          {
            startTime: '2025-05-06T07:01:00.000Z',
            endTime: '2025-05-06T07:02:30.000Z',
            segmentType: 64,
            repetitions: 0,
          },
        ],
        metadata,
      },
    ],
    [
      {
        recordType: 'ActiveCaloriesBurned',
        startTime: '2025-05-06T07:00:00.000Z',
        endTime: '2025-05-06T07:02:30.000Z',
        energy: { value: 12, unit: 'kilocalories' },
        metadata,
      },
    ],
  ]);
});

test.each([
  ['the calories not allowed: the session alone', [SESSION], 'saved', ['ExerciseSession']],
  ['the permission withdrawn: nothing written', [CALORIES], 'not_allowed', []],
] as const)('%s', async (_what, granted, outcome, written) => {
  mockGranted = [...granted];
  await expect(store().saveWorkout(WORKOUT)).resolves.toBe(outcome);
  const types = mockCalls
    .filter((c) => c[0] === 'insertRecords')
    .map((c) => (c[1] as { recordType: string }[])[0]?.recordType);
  expect(types).toEqual(written);
});

test('Health Connect gone since: the write rejects (the caller tells the user)', async () => {
  mockStatus = 1;
  await expect(store().saveWorkout(WORKOUT)).rejects.toThrow('not available');
});
