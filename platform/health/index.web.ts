// No health store on the web (the Android adapter is index.ts): the setting is not offered.
import type { HealthStore } from './types';

export const healthStore: HealthStore = {
  isSupported: false,
  requestAccess: () => Promise.resolve('unavailable'),
  saveWorkout: () => Promise.resolve('not_allowed'),
};
