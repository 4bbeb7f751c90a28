// The phone's health store, where finished workouts may be saved for other apps to see: Health
// Connect on Android. Adapters: index.ts (react-native-health-connect, loaded on first use),
// index.web.ts (none on the web); test double: fake.ts.

/** One finished workout as the health store keeps it. */
export type HealthWorkout = {
  /** This app's own id of the workout: the store keeps one record per id, however often sent. */
  id: string;
  title: string;
  /** Wall-clock ms of its real start and end. */
  start: number;
  end: number;
  /** One per set that ran, in order, inside [start, end]. */
  segments: { kind: 'running' | 'walking'; start: number; end: number }[];
  /** Whole kilocalories; nothing is written for 0. */
  kcal: number;
};

/**
 * - granted: workouts may be written;
 * - refused: the user did not allow it;
 * - unavailable: there is no health store on this phone (or it needs an update), or it failed.
 */
export type HealthAccess = 'granted' | 'refused' | 'unavailable';

export type HealthStore = {
  /** This platform has a health store at all; where it has none, its setting is not offered. */
  readonly isSupported: boolean;
  /** Asks the user for permission to write workouts (the system's own dialog). */
  requestAccess(): Promise<HealthAccess>;
  /**
   * Writes the workout; 'not_allowed' when the permission has been withdrawn meanwhile. Rejects
   * when the store fails.
   */
  saveWorkout(workout: HealthWorkout): Promise<'saved' | 'not_allowed'>;
};
