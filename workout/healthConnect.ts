// Saving finished workouts to the phone's health store (Health Connect), opt-in through the
// setting `health_connect`: turning it on asks the store's permission, after a word on what is
// written; a refusal leaves it off. With it on, each workout that ends is written once, from its
// real start to its end, one segment per set and its calories, titled with its level and day.
// The write runs beside the workout's own record and never waits on it or changes it; a failure
// is told once, and a permission withdrawn in the store turns the setting off.
import type { Logger } from '../core/log';
import type { StorageActions } from '../core/storageActions';
import type { StateStore } from '../core/store';
import type { Dialogs, Toasts } from '../platform/dialogs/types';
import type { HealthStore, HealthWorkout } from '../platform/health/types';
import type { FinishedWorkout } from './workoutTimeline';
import type { Localize } from '../services/localization';

export type HealthConnectDeps = {
  health: HealthStore;
  store: Pick<StateStore, 'getState'>;
  actions: Pick<StorageActions, 'setHealthConnect'>;
  dialogs: Dialogs;
  toasts: Toasts;
  localize: Localize;
  logger: Logger;
};

/** The setting is on (absent counts as off). */
export const isHealthConnectOn = (deps: Pick<HealthConnectDeps, 'store'>): boolean =>
  deps.store.getState().settings.health_connect === true;

const tell = (deps: Pick<HealthConnectDeps, 'toasts'>, text: string): void => {
  try {
    deps.toasts.show(text);
  } catch {
    // Nothing else to do about it.
  }
};

/**
 * The switch turned on: says what is written, then asks the store. Resolves true once the
 * setting is on; false when the user cancels, the store refuses, or there is none.
 */
export function turnOnHealthConnect(deps: Omit<HealthConnectDeps, 'store'>): Promise<boolean> {
  const { localize } = deps;
  if (!deps.health.isSupported) return Promise.resolve(false);
  return new Promise<boolean>((resolve) => {
    const ask = async (): Promise<void> => {
      const access = await deps.health.requestAccess().catch(() => 'unavailable' as const);
      deps.logger.log('Health Connect access: ', access);
      if (access === 'granted') {
        deps.actions.setHealthConnect(true);
        resolve(true);
        return;
      }
      tell(
        deps,
        localize(access === 'refused' ? 'health_connect_refused' : 'health_connect_unavailable'),
      );
      resolve(false);
    };
    deps.dialogs.alert(localize('health_connect'), localize('health_connect_rationale'), [
      {
        text: localize('cancel'),
        style: 'cancel',
        onPress: () => {
          resolve(false);
        },
      },
      {
        text: localize('health_connect_continue'),
        onPress: () => {
          void ask();
        },
      },
    ]);
  });
}

/** The switch turned off. The permission stays with the store, where the user withdraws it. */
export function turnOffHealthConnect(deps: Pick<HealthConnectDeps, 'actions'>): void {
  deps.actions.setHealthConnect(false);
}

/** The record of a finished workout: its own id is its start, one workout per start. */
export function healthWorkout(w: FinishedWorkout, localize: Localize): HealthWorkout {
  return {
    id: `kelvira-workout-${String(w.start)}`,
    title: `${localize('level')} ${String(w.level)}, ${localize('day')} ${String(w.day)}`,
    start: w.start,
    end: w.end,
    segments: w.segments.map((s) => ({
      kind: s.type === 'run' ? 'running' : 'walking',
      start: s.start,
      end: s.end,
    })),
    kcal: Math.max(0, Math.round(w.calories)),
  };
}

/**
 * Saves a finished workout when the setting is on; does nothing otherwise. Resolves when done,
 * never rejects: the workout's own record does not depend on it.
 */
export async function saveToHealthConnect(
  deps: Omit<HealthConnectDeps, 'dialogs'>,
  w: FinishedWorkout,
): Promise<void> {
  if (!deps.health.isSupported || !isHealthConnectOn(deps)) return;
  try {
    const outcome = await deps.health.saveWorkout(healthWorkout(w, deps.localize));
    if (outcome === 'saved') return;
    // Withdrawn in the store: saving stops until the user turns it on (and allows it) again.
    deps.logger.log('Health Connect: the permission was withdrawn');
    deps.actions.setHealthConnect(false);
    tell(deps, deps.localize('health_connect_revoked'));
  } catch (e) {
    deps.logger.log('Health Connect: the workout was not saved', e);
    tell(deps, deps.localize('health_connect_failed'));
  }
}
