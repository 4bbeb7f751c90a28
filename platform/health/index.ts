// Health Connect on Android, through react-native-health-connect. The web adapter is
// index.web.ts.
//
// The library is required inside the functions, so it is evaluated only once the user turns the
// setting on (or a workout ends with it on), never at the app's start: its module looks its native
// half up as it loads, which throws in a build without it.
//
// What Health Connect asks of the app (the config plugin plugins/withHealthConnect.js does the
// build's part; tools/manifestCheck.mjs checks the manifest prebuild writes):
// - minSdk 26, and the write permissions of the two record types in the manifest;
// - the screen that explains the permissions: before Android 14 an intent filter on the main
//   activity, from Android 14 an activity-alias guarded by START_VIEW_PERMISSION_USAGE, without
//   which the request returns at once with nothing granted (the library's own plugin adds both);
// - initialize() before any other call, and a check that the provider is there and current.
//
// A workout is an exercise session of type running with one segment per set, and its calories as
// an active-calories record over the same span. Both carry the workout's own id as their client
// record id, so a workout sent twice is kept once.
import type * as HealthConnect from 'react-native-health-connect';

import type { HealthAccess, HealthStore, HealthWorkout } from './types';

type Library = typeof HealthConnect;
type Access = { accessType: string; recordType: string };

const load = (): Library =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- an inline require: evaluated on first use
  require('react-native-health-connect') as Library;

/** What the app writes; only the session's permission is needed, the calories' is used if given. */
const SESSION = { accessType: 'write', recordType: 'ExerciseSession' } as const;
const CALORIES = { accessType: 'write', recordType: 'ActiveCaloriesBurned' } as const;

const holds = (granted: readonly Access[], wanted: Access): boolean =>
  granted.some((p) => p.accessType === wanted.accessType && p.recordType === wanted.recordType);

const iso = (ms: number): string => new Date(ms).toISOString();

/** Starts the client; false where Health Connect is missing or needs an update. */
async function ready(hc: Library): Promise<boolean> {
  const status = await hc.getSdkStatus();
  if (status !== hc.SdkAvailabilityStatus.SDK_AVAILABLE) return false;
  return hc.initialize();
}

/** The records of one workout, as the library takes them. */
export function workoutRecords(
  hc: Pick<Library, 'ExerciseType' | 'ExerciseSegmentType'>,
  w: HealthWorkout,
): {
  session: HealthConnect.ExerciseSessionRecord;
  calories: HealthConnect.ActiveCaloriesBurnedRecord;
} {
  const metadata = {
    clientRecordId: w.id,
    // Recorded as it happened, by the runner starting it on the phone.
    recordingMethod: 1 satisfies HealthConnect.RecordingMethod.RECORDING_METHOD_ACTIVELY_RECORDED,
  };
  return {
    session: {
      recordType: 'ExerciseSession',
      exerciseType: hc.ExerciseType.RUNNING,
      title: w.title,
      startTime: iso(w.start),
      endTime: iso(w.end),
      segments: w.segments.map((s) => ({
        startTime: iso(s.start),
        endTime: iso(s.end),
        segmentType:
          s.kind === 'running' ? hc.ExerciseSegmentType.RUNNING : hc.ExerciseSegmentType.WALKING,
        repetitions: 0,
      })),
      metadata,
    },
    calories: {
      recordType: 'ActiveCaloriesBurned',
      startTime: iso(w.start),
      endTime: iso(w.end),
      energy: { value: w.kcal, unit: 'kilocalories' },
      metadata,
    },
  };
}

export const healthStore: HealthStore = {
  isSupported: true,
  async requestAccess(): Promise<HealthAccess> {
    try {
      const hc = load();
      if (!(await ready(hc))) return 'unavailable';
      const granted = await hc.requestPermission([SESSION, CALORIES]);
      return holds(granted, SESSION) ? 'granted' : 'refused';
    } catch {
      return 'unavailable';
    }
  },
  async saveWorkout(w) {
    const hc = load();
    if (!(await ready(hc))) throw new Error('Health Connect is not available');
    const granted = await hc.getGrantedPermissions();
    if (!holds(granted, SESSION)) return 'not_allowed';
    const { session, calories } = workoutRecords(hc, w);
    // One record type per call, as the library requires.
    await hc.insertRecords([session]);
    if (w.kcal > 0 && holds(granted, CALORIES)) await hc.insertRecords([calories]);
    return 'saved';
  },
};
