// The running workout's controls outside its screen (the notification's actions on the lock
// screen, the browser's media controls): what they show, and the controller operation each press
// runs, the same one the screen's button runs. The controls appear once the countdown first runs
// and go away when the workout ends, is finished or left, or the screen closes; their texts change
// at each set, play and pause, never at a tick.
import { setSeconds } from '../core/catalogue';
import { timeToString } from '../core/format';
import type { DataState } from '../core/state';
import type { Cancel } from '../platform/clock/types';
import type { RemoteAction, RemoteControls, RemoteState } from '../platform/remoteControls/types';
import type { Localize } from '../services/localization';

export type RemoteBinding = {
  /** Shows the controls for the workout as the tree has it now. */
  show(data: DataState): void;
  /** Takes them away and stops hearing presses; later calls do nothing. */
  end(): void;
};

/** Seconds to the end of the workout: what is left of the current set and every set after it. */
export function workoutSecondsLeft(data: DataState): number {
  const sets = data.current_training_data ?? [];
  let left = data.trainingTimer ?? 0;
  for (const set of sets.slice(data.cur_set + 1)) left += setSeconds(set);
  return left;
}

/** The controls' texts: the set, where it stands in the day, the workout's time left. */
export function remoteState(data: DataState, localize: Localize): RemoteState {
  const type = data.trainingType ?? 'run';
  const count = data.current_training_data?.length ?? 0;
  const setOf = `${localize('set_word')} ${String(data.cur_set + 1)} ${localize('set_of')} ${String(count)}`;
  return {
    title: `${localize(type)} · ${setOf}`,
    message: `${localize('workout_left')} ${timeToString(workoutSecondsLeft(data))}`,
    isPaused: !data.timer_is_active,
    labels: { pause: localize('pause'), resume: localize('resume'), skip: localize('remote_skip') },
    appName: localize('app_name'),
  };
}

/**
 * Binds the controls to the operations the screen's buttons run. A press is acted on only while
 * the controls are up (the operations themselves do nothing once the workout is over).
 */
export function bindRemoteControls(
  remote: RemoteControls | undefined,
  localize: Localize,
  operations: Record<RemoteAction, () => void>,
): RemoteBinding {
  let phase: 'idle' | 'shown' | 'ended' = 'idle';
  let last: RemoteState | null = null;
  let stopListening: Cancel | null =
    remote?.onAction((action) => {
      if (phase === 'shown') operations[action]();
    }) ?? null;

  return {
    show(data) {
      if (!remote || phase === 'ended') return;
      const state = remoteState(data, localize);
      // The same state again (a pause saved twice, say) is not sent again.
      if (
        last &&
        phase === 'shown' &&
        last.title === state.title &&
        last.message === state.message &&
        last.isPaused === state.isPaused
      ) {
        return;
      }
      phase = 'shown';
      last = state;
      try {
        remote.show(state);
      } catch {
        // The screen's buttons work as ever.
      }
    },
    end() {
      if (phase === 'ended') return;
      const wasShown = phase === 'shown';
      phase = 'ended';
      stopListening?.();
      stopListening = null;
      if (!wasShown || !remote) return;
      try {
        remote.clear();
      } catch {
        // Nothing left to clear.
      }
    },
  };
}
